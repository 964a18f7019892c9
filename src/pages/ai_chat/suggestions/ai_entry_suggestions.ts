/** Counts of the user's data that choose the first questions an empty chat offers. */
export interface AiEntrySnapshot {
  readonly todayOpen: number;
  readonly overdue: number;
  readonly nearestDayName: string | null;
  readonly nearestDayDays: number | null;
  readonly avoidCount: number;
  readonly hasCourseTable: boolean;
  readonly projectCount: number;
}

export const emptyEntrySnapshot: AiEntrySnapshot = {
  todayOpen: 0,
  overdue: 0,
  nearestDayName: null,
  nearestDayDays: null,
  avoidCount: 0,
  hasCourseTable: false,
  projectCount: 0,
};

export function entrySnapshotHasData(s: AiEntrySnapshot): boolean {
  return (
    s.todayOpen > 0 ||
    s.overdue > 0 ||
    s.nearestDayName !== null ||
    s.avoidCount > 0 ||
    s.hasCourseTable ||
    s.projectCount >= 1
  );
}

/** The glyphs of the suggestion cards. */
export type AiSuggestionIcon =
  | 'sun'
  | 'eventBusy'
  | 'heart'
  | 'kanban'
  | 'leaf'
  | 'school'
  | 'insights'
  | 'twilight'
  | 'calendar'
  | 'tree'
  | 'flag';

export interface AiSuggestion {
  readonly id: string;
  readonly icon: AiSuggestionIcon;
  /** A source text of the translation tables: shown and sent translated. */
  readonly prompt: string;
  /** Already translated. */
  readonly hint: string | null;
}

/** Translates a source text, filling its "@" parameters when there are any. */
export type EntryTranslate = (text: string, params: Readonly<Record<string, string>>) => string;

const GENERAL = new Set(['week_review', 'tomorrow', 'plan_week', 'split_big', 'start_project']);
const RECENT_PENALTY = 25;
const SHOWN = 4;
const NAME_LIMIT = 8;

function clip(name: string): string {
  const chars = [...name];
  return chars.length > NAME_LIMIT ? `${chars.slice(0, NAME_LIMIT).join('')}…` : name;
}

/**
 * The four first questions: those the user's data makes useful first, the ones shown last
 * time pushed down, and always at least one of the general ones.
 */
export function planEntrySuggestions(
  s: AiEntrySnapshot,
  recent: readonly string[],
  tr: EntryTranslate,
): AiSuggestion[] {
  const data = entrySnapshotHasData(s);
  const candidates: { suggestion: AiSuggestion; score: number }[] = [];
  const add = (
    id: string,
    icon: AiSuggestionIcon,
    prompt: string,
    score: number,
    hint: string | null = null,
  ) => {
    candidates.push({
      suggestion: { id, icon, prompt, hint },
      score: recent.includes(id) ? score - RECENT_PENALTY : score,
    });
  };
  if (s.todayOpen > 0) {
    add(
      'today_order',
      'sun',
      '今天剩下的，帮我排个先后',
      90,
      tr('还剩 @count 件', { count: `${s.todayOpen}` }),
    );
  }
  if (s.overdue > 0) {
    add(
      'overdue_tidy',
      'eventBusy',
      '落下的那几件，帮我理一理',
      85,
      tr('@count 件已过期', { count: `${s.overdue}` }),
    );
  }
  if (s.nearestDayName !== null && s.nearestDayDays !== null) {
    add(
      'important_days',
      'heart',
      '近来有哪些重要的日子',
      70,
      tr('最近：@name，还有 @days 天', {
        name: clip(s.nearestDayName),
        days: `${s.nearestDayDays}`,
      }),
    );
  }
  if (s.projectCount > 0) {
    add(
      'project_progress',
      'kanban',
      '项目走到哪一步了',
      65,
      tr('@count 个项目正在路上', { count: `${s.projectCount}` }),
    );
  }
  if (s.avoidCount > 0) {
    add(
      'avoid_check',
      'leaf',
      '这几天，我守住了吗',
      60,
      tr('@count 件减法清单', { count: `${s.avoidCount}` }),
    );
  }
  if (s.hasCourseTable) add('course_tomorrow', 'school', '明天有什么课', 55);
  add('week_review', 'insights', '这一周，我过得怎么样', 50);
  add('tomorrow', 'twilight', '明天要做些什么', 40);
  add(
    'plan_week',
    'calendar',
    '帮我规划这一周',
    data ? 30 : 80,
    data ? null : tr('从零开始，先有个样子', {}),
  );
  add(
    'split_big',
    'tree',
    '把一件大事拆成几步',
    data ? 20 : 75,
    data ? null : tr('大事化小，一步一步来', {}),
  );
  add(
    'start_project',
    'flag',
    '想做一件大事，帮我立个项目',
    data ? 25 : 78,
    data ? null : tr('一块一块来，慢慢铺开', {}),
  );
  // A stable sort: equal scores keep the order of adding.
  const sorted = candidates
    .map((c, i) => ({ ...c, i }))
    .sort((a, b) => b.score - a.score || a.i - b.i);
  const shown = sorted.slice(0, SHOWN);
  const isGeneral = (c: { suggestion: AiSuggestion }) => GENERAL.has(c.suggestion.id);
  if (!shown.some(isGeneral)) {
    const general = sorted.find(isGeneral);
    if (general !== undefined) shown[SHOWN - 1] = general;
  }
  const firstData = shown.findIndex((c) => !isGeneral(c));
  if (firstData > 0) shown.unshift(...shown.splice(firstData, 1));
  return shown.map((c) => c.suggestion);
}

/** The recent ids as stored: at most the first four of a comma list. */
export function recentEntryIdsOf(stored: string | null): string[] {
  if (stored === null || stored === '') return [];
  return stored.split(',').slice(0, SHOWN);
}
