/** A second back press within this many milliseconds of the first leaves the app. */
export const HOME_BACK_EXIT_WINDOW_MS = 2000;

/** A page view not attached after this many frames gets a new controller. */
export const HOME_PAGE_JUMP_MAX_RETRIES = 8;

/** The add entry of the homeland row passes this index. */
export const HOME_ADD_ENTRY_INDEX = -1;

/** The tools tab: index 1 of the glass bar's three tabs, index 2 of the homeland row's four. */
export function isHubTabTap(index: number, isFromGlassBar: boolean): boolean {
  return index === (isFromGlassBar ? 1 : 2);
}

/**
 * The selected index after a style switch, keeping the same tab: the homeland tab sits in front
 * of the others in the homeland style. Index 0 stays 0.
 */
export function selectedIndexAfterStyleChange(index: number, toSimpleStyle: boolean): number {
  if (index === 0) return 0;
  return toSimpleStyle ? index - 1 : index + 1;
}

/** Whether a back press at `nowMs` asks for a second one instead of leaving. */
export function isFirstBackPress(lastBackPressAt: number | null, nowMs: number): boolean {
  return lastBackPressAt === null || nowMs - lastBackPressAt >= HOME_BACK_EXIT_WINDOW_MS;
}

/** The floating buttons exist only on the todo list tab of the simple style, bar shown. */
export function homeFabsAllowedOf(
  isSimpleStyle: boolean,
  selectedIndex: number,
  bottomTabShown: boolean,
): boolean {
  return isSimpleStyle && selectedIndex === 0 && bottomTabShown;
}

/** One picture entry of the homeland row. */
export interface HomeFamilyEntry {
  readonly index: number;
  /** Source text of the label; none for the add entry. */
  readonly label: string | null;
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly bottomMargin: number;
}

export const homeFamilyEntries: readonly HomeFamilyEntry[] = [
  {
    index: 0,
    label: '家园',
    image: 'assets/image/home/family.webp',
    width: 34,
    height: 34,
    bottomMargin: 0,
  },
  {
    index: 1,
    label: '任务',
    image: 'assets/image/home/task.webp',
    width: 34,
    height: 34,
    bottomMargin: 0,
  },
  {
    index: HOME_ADD_ENTRY_INDEX,
    label: null,
    image: 'assets/image/home/add.webp',
    width: 55,
    height: 60,
    bottomMargin: 16,
  },
  {
    index: 2,
    label: '成就',
    image: 'assets/image/home/achievement.webp',
    width: 34,
    height: 34,
    bottomMargin: 0,
  },
  {
    index: 3,
    label: '我的',
    image: 'assets/image/home/mine.webp',
    width: 34,
    height: 34,
    bottomMargin: 0,
  },
];

/** One tab of the glass bar, before its label is known. */
export interface HomeSimpleTab {
  readonly index: number;
  /** Source text of the label; none for the first tab, which shows the list's category. */
  readonly label: string | null;
  readonly icon: string;
  readonly iconSize: number;
}

export const homeSimpleTabs: readonly HomeSimpleTab[] = [
  { index: 0, label: null, icon: 'assets/svg/icon/home/tab/ic_home.svg', iconSize: 14 },
  { index: 1, label: '实用', icon: 'assets/svg/icon/home/tab/ic_practical.svg', iconSize: 16 },
  { index: 2, label: '我的', icon: 'assets/svg/icon/home/tab/ic_me.svg', iconSize: 16 },
];
