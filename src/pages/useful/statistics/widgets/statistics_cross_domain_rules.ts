/*
 * Turns five module summaries into display-ready tiles. domainTiles tests each summary in turn and
 * adds a tile only when one of its deciding counts is above 0, so the list can be empty and its
 * order is the order of the blocks. All numbers and captions are made into text here, which leaves
 * the consumer nothing to format except the progress fraction.
 */
import { tr } from '../../../../core/get/tr';
import type {
  StatisticsAvoidSummary,
  StatisticsFocusSummary,
  StatisticsProjectSummary,
  StatisticsQuantifySummary,
  StatisticsSubTodoSummary,
} from '../../../../data/statistics/statistics_records';

export interface DomainTile {
  readonly id: 'focus' | 'quantify' | 'avoid' | 'project' | 'subTodo';
  readonly title: string;
  readonly value: string;
  readonly detail: string;
  readonly badge: string | null;
  /** 0..1 of the sub-todo tile's bar; null for the others. */
  readonly progress: number | null;
  readonly route: string | null;
}

export interface DomainSummaries {
  readonly focus: StatisticsFocusSummary;
  readonly quantify: StatisticsQuantifySummary;
  readonly avoid: StatisticsAvoidSummary;
  readonly project: StatisticsProjectSummary;
  readonly subTodo: StatisticsSubTodoSummary;
}

const n = (value: number) => String(Math.round(value));

/** The tiles of the other modules that have something to show, in their order. */
export function domainTiles({
  focus,
  quantify,
  avoid,
  project,
  subTodo,
}: DomainSummaries): DomainTile[] {
  const tiles: DomainTile[] = [];
  // Sessions count as well as minutes, so a period whose sessions total less than a minute still
  // gets its tile. Minutes from the previous period alone do not bring it up.
  if (focus.focusMinutes > 0 || focus.sessionCount > 0) {
    // A drop carries its own minus sign: 30 minutes after 45 gives -15, shown without a plus. No
    // change reads as +0.
    const d = focus.focusMinutes - focus.previousFocusMinutes;
    tiles.push({
      id: 'focus',
      title: tr('专注统计'),
      value: tr('累计%s分钟', n(focus.focusMinutes)),
      detail: `${tr('共%s次专注', n(focus.sessionCount))} · ${tr('专注完成%s次', n(focus.successCount))}`,
      badge: d >= 0 ? tr('较上期 +%s分钟', n(d)) : tr('较上期 %s分钟', n(d)),
      progress: null,
      route: '/focusRecord',
    });
  }
  const { openGoals, goalDays, countSeries, countDays } = quantify;
  // Finished goals leave openGoals, but the days recorded on them can still bring up the tile. Its
  // value adds open goals and count series, so 2 and 3 show as 5.
  if (openGoals > 0 || goalDays > 0 || countSeries > 0 || countDays > 0) {
    tiles.push({
      id: 'quantify',
      title: tr('目标与计数'),
      value: n(openGoals + countSeries),
      detail: [
        tr('进行中%s项', n(openGoals)),
        tr('目标打卡%s天', n(goalDays)),
        tr('计数%s次', n(countDays)),
      ].join(' · '),
      badge: null,
      progress: null,
      route: null,
    });
  }
  // Resisted urges alone do not produce a tile; an active item or a slip is needed.
  if (avoid.activeCount > 0 || avoid.slipCount > 0) {
    let detail = `${tr('守住%s次', n(avoid.resistCount))} · ${tr('破戒%s次', n(avoid.slipCount))}`;
    if (avoid.slipCount > 0 && avoid.topTrigger !== '')
      detail += ` · ${tr('常发：%s', avoid.topTrigger)}`;
    tiles.push({
      id: 'avoid',
      title: tr('减法清单'),
      value: tr('最长清零%s天', n(avoid.bestStreakDays)),
      detail,
      badge: null,
      progress: null,
      route: '/avoid/list',
    });
  }
  if (project.projectCount > 0) {
    let detail = tr('未完%s个', n(project.unfinishedCount));
    // Takes the first two entries in the order the summary supplies, without sorting them here.
    const entries = project.topProjects.slice(0, 2).map((e) => `${e.title} ${e.progressText}`);
    if (entries.length > 0) detail += ` · ${entries.join(' · ')}`;
    tiles.push({
      id: 'project',
      title: tr('项目进度'),
      value: tr('总进度 %s/%s', n(project.doneTasks), n(project.totalTasks)),
      detail,
      badge: null,
      progress: null,
      route: '/project/list',
    });
  }
  if (subTodo.total > 0) {
    tiles.push({
      id: 'subTodo',
      title: tr('子清单完成率'),
      value: `${subTodo.completionRate}%`,
      detail: tr('完成%s/%s项', n(subTodo.done), n(subTodo.total)),
      badge: null,
      progress: Math.min(Math.max(subTodo.done / Math.max(subTodo.total, 1), 0), 1),
      route: null,
    });
  }
  return tiles;
}
