import { logDebug } from '../../../../core/common/logger';
import { tr } from '../../../../core/get/tr';
import type {
  SecondFloorCardName,
  SecondFloorFeature,
  SecondFloorHost,
  SecondFloorSources,
} from './second_floor_sources';

const SOURCE = 'second_floor';
const TOOL_OPEN_DELAY_MS = 80;

/** Where the floor's cards lead, a part of its controller. */
export class SecondFloorActions {
  constructor(
    private readonly host: SecondFloorHost,
    private readonly sources: Pick<SecondFloorSources, 'recordOpen'>,
  ) {}

  openCard(card: SecondFloorCardName): void {
    switch (card) {
      case 'sign':
        this.openSignIn();
        return;
      case 'statistics':
        this.openStatistics();
        return;
      case 'calendar':
        this.openCalendar();
        return;
      case 'focus':
        this.openFocus();
        return;
      case 'course':
        this.openCourse();
        return;
      case 'countdown':
        this.openCountdown();
        return;
      case 'avoid':
        this.openAvoid();
        return;
      case 'project':
        this.openProjects();
        return;
    }
  }

  private whenSignedIn(open: () => void): void {
    if (this.host.ctx.user.current !== null) {
      open();
      return;
    }
    this.host.ctx.notifier.toast(tr('您当前还未登录'));
    void this.host.ctx.navigator.toNamed('/login');
  }

  /** The feature's page-open event comes with the sources; before them the page opens unrecorded. */
  private openFeature(feature: SecondFloorFeature, route: string): void {
    this.sources.recordOpen(feature, SOURCE);
    this.host.open(route);
  }

  private openSignIn(): void {
    this.whenSignedIn(() => this.host.open('/task'));
  }

  private openStatistics(): void {
    this.host.open('/statistics', { showBack: true, period: 'week' });
  }

  private openCalendar(): void {
    this.host.open('/todoCalendar', { showTitle: true });
  }

  private openFocus(): void {
    this.host.open('/focusTimer');
  }

  /** Without a timetable the card leads to setting one up, which needs an account. */
  private openCourse(): void {
    const today = this.host.state.courseToday;
    if (today !== null && !today.hasTable) {
      this.whenSignedIn(() => this.host.open('/course/setting'));
      return;
    }
    this.openFeature('course', '/course/table');
  }

  private openCountdown(): void {
    this.openFeature('countdown', '/countdown/list');
  }

  private openAvoid(): void {
    this.openFeature('avoid', '/avoid/list');
  }

  private openProjects(): void {
    this.openFeature('project', '/project/list');
  }

  /**
   * A tool opens over the list, so the floor closes first (a failed close is only logged); true
   * a moment later when the tool may still open.
   */
  async closeForTool(closeFloor: () => Promise<void> | void): Promise<boolean> {
    try {
      await closeFloor();
    } catch (error) {
      logDebug('❌ [SECOND_FLOOR] the floor did not close: ', error);
    }
    await this.host.clock.delay(TOOL_OPEN_DELAY_MS);
    return !this.host.isClosed;
  }
}
