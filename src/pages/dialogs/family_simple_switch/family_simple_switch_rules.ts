import { RippleCheckBoxStatus } from '../../../core/common/ripple_check_box_status';

export type AppLook = 'family' | 'simple';

/** One look of the app as the chooser shows it. */
export interface AppLookOption {
  readonly look: AppLook;
  readonly preview: string;
  readonly launcherIcon: string;
  /** Source text of the label. */
  readonly label: string;
  /** The launcher icon alias set on confirm. */
  readonly iconAlias: string;
}

export const appLookOptions: readonly AppLookOption[] = [
  {
    look: 'family',
    preview: 'assets/image/mine/img_hb_family.webp',
    launcherIcon: 'assets/image/ic_launcher.webp',
    label: '家园扮装',
    iconAlias: 'FamilyCaseIcon',
  },
  {
    look: 'simple',
    preview: 'assets/image/mine/img_hb_simple.webp',
    launcherIcon: 'assets/image/ic_launcher_simple.png',
    label: '简约时尚',
    iconAlias: 'AppIcon',
  },
];

export function appLookOptionOf(look: AppLook): AppLookOption {
  const option = appLookOptions.find((candidate) => candidate.look === look);
  if (option === undefined) throw new Error(`no option for the look ${look}`);
  return option;
}

/** The two check states: exactly one option is ticked. */
export interface AppLookStatuses {
  readonly family: RippleCheckBoxStatus;
  readonly simple: RippleCheckBoxStatus;
}

const { hook, circle } = RippleCheckBoxStatus;

/** The chosen look ticked, the other one open. */
export function appLookStatusesOf(chosen: AppLook): AppLookStatuses {
  return chosen === 'simple' ? { family: circle, simple: hook } : { family: hook, simple: circle };
}

/** A check box of one option reported `status`: unticking one ticks the other. */
export function appLookStatusesAfterCheckBox(
  look: AppLook,
  status: RippleCheckBoxStatus,
): AppLookStatuses {
  const other = status === circle ? hook : circle;
  return look === 'simple' ? { family: other, simple: status } : { family: status, simple: other };
}

/** The look to apply: the simple one exactly when it is ticked. */
export function chosenLookOf(statuses: AppLookStatuses): AppLook {
  return statuses.simple === hook ? 'simple' : 'family';
}

/** The sheet's route name. */
export const FAMILY_SIMPLE_SWITCH_ROUTE = '/dialog/familySimpleSwitch';
