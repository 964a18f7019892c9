/*
 * Runs the monthly sign-in against a host that owns the data, the requests and the dialogs. A tap
 * on a day is turned into a state, an open or missed day leads to a confirmation dialog, and only
 * its button sends the request; the answer is then shown and the month, tasks and gold are
 * refreshed. The class itself keeps nothing but guards against double sending, one for signing and
 * one per box.
 */
import { getFormatTime } from '../../core/common/get_format_time';
import { logDebug } from '../../core/common/logger';
import type { AppContext } from '../../core/get/app_context';
import { tr } from '../../core/get/tr';
import type { ContinuousSignTask } from '../../data/models/task/continuous_sign_task';
import type { MonthSignModel } from '../../data/models/task/month_sign_model';
import type { UserSignResponse } from '../../data/models/task/user_sign_response';
import { ApiFailureCode } from '../../data/remote/api_result';
import { keys } from '../../keys/keys';
import type { SignSimpleDialogOptions } from '../dialogs/reward/reward_dialog';
import type { TaskApi } from './task_api';
import {
  DayState,
  dayKeyOf,
  dayStateOf,
  isNextMonthBlocked,
  isPreviousMonthBlocked,
  signResultViewOf,
} from './task_rules';

/** What the monthly sign-in needs of the task centre. */
export interface SignHost {
  readonly ctx: Pick<AppContext, 'clock' | 'notifier'>;
  readonly api: Pick<TaskApi, 'getMonthSign' | 'postSign' | 'postPersistentSign'>;
  readonly monthSigns: readonly MonthSignModel[];
  readonly shownDay: Date;
  setMonthSigns(days: readonly MonthSignModel[]): void;
  setShownDay(day: Date): void;
  markBoxOpened(boxId: number): void;
  /** Completes when the dialog closes. */
  showReward(options: SignSimpleDialogOptions): Promise<void>;
  getTask(): Promise<void>;
  updateGold(): void;
}

/** The monthly sign-in: the month's days, the sign tap and its answer, the boxes, the paging. */
export class TaskSign {
  /**
   * Held from the opening of the confirmation until it is dismissed or, once confirmed, until the
   * request and its refresh have ended.
   */
  private isSigning = false;
  private readonly openingBoxes = new Set<number>();

  constructor(private readonly host: SignHost) {}

  private today(): Date {
    return this.host.ctx.clock.now();
  }

  async getMonthSign(): Promise<void> {
    // Asks with today's date, not the shown month; a failed reply keeps the days already held.
    const reply = await this.host.api.getMonthSign(this.today());
    if (reply.ok) this.host.setMonthSigns(reply.data);
  }

  /** Today's entry by the clock, when the month holds that many. */
  get todaySign(): MonthSignModel | null {
    return this.host.monthSigns[this.today().getDate() - 1] ?? null;
  }

  get todayCanSign(): boolean {
    // False while the month is empty, so nothing counts as signable before the first answer.
    const entry = this.todaySign;
    return entry !== null && entry.complete !== true;
  }

  get monthSignedCount(): number {
    return this.host.monthSigns.filter((day) => day.complete === true).length;
  }

  dayState(day: Date): DayState {
    return dayStateOf(day, this.today(), this.host.monthSigns);
  }

  signTap(day: Date): void {
    const state = this.dayState(day);
    switch (state) {
      case DayState.outside:
        this.host.ctx.notifier.toast(tr('只能签到本月的哟！'));
        return;
      case DayState.future:
        this.host.ctx.notifier.toast(tr('不能提前签到哟!'));
        return;
      case DayState.todayOpen:
      case DayState.makeUp: {
        // The two states above arise only when this index holds an entry: the 5th reads index 4.
        const entry = this.host.monthSigns[day.getDate() - 1];
        if (entry !== undefined) this.postSign(day, entry);
        return;
      }
      case DayState.noEntry:
      case DayState.signed:
        return;
    }
  }

  /** Asks for confirmation, then signs the day. */
  postSign(day: Date, entry: MonthSignModel): void {
    if (this.isSigning) return;
    // Day keys ignore the time of day: 20250304 < 20250305 makes the 4th a make-up, while today at
    // any hour is not.
    const isMakeUp = dayKeyOf(day) < dayKeyOf(this.today()) && entry.complete !== true;
    const message = entry.isOrnamentReward
      ? (entry.ornamentDisplayName ?? '')
      : tr('金币*%s', entry.goldNum ?? 0);
    this.isSigning = true;
    // Tells the two endings apart: it is set before close(), so the handler of the closed dialog
    // sees it and leaves the guard to the running request.
    let isConfirmed = false;
    const closed = this.host.showReward({
      barrierDismissible: true,
      buttonText: tr(isMakeUp ? '补签' : '签到'),
      buttonKey: keys.task.signConfirmButton.value,
      message,
      ornamentImage: entry.isOrnamentReward ? entry.ornamentImageUrl : null,
      onTap: (close) => {
        // A second tap while the dialog is closing must not send the sign twice.
        if (isConfirmed) return;
        isConfirmed = true;
        close();
        // finally frees the guard even when the request throws; otherwise no day could be signed
        // again.
        void this.send(day, isMakeUp).finally(() => {
          this.isSigning = false;
        });
      },
    });
    void closed.then(() => {
      if (!isConfirmed) this.isSigning = false;
    });
  }

  private async send(day: Date, isMakeUp: boolean): Promise<void> {
    const isToday = getFormatTime(day, 'yyyyMMdd') === getFormatTime(this.today(), 'yyyyMMdd');
    // Today is sent as null, another day as its date. The clock is read at sending, so a dialog
    // confirmed after midnight sends its day as a date.
    const reply = await this.host.api.postSign(isToday ? null : day);
    if (reply.ok) {
      this.showSignResult(reply.data, isMakeUp);
      // The result dialog is not awaited, so both reloads run behind it; the gold update waits for
      // the two of them.
      await Promise.all([this.getMonthSign(), this.host.getTask()]);
      this.host.updateGold();
      return;
    }
    // Only this failure code is toasted here, but any failed reply still reloads the month below.
    if (reply.code === ApiFailureCode.client) {
      logDebug(`签到失败：${reply.message ?? ''}`);
      this.host.ctx.notifier.toast(tr('签到失败，请稍后重试'));
    }
    await this.getMonthSign();
  }

  showSignResult(response: UserSignResponse | null, isMakeUp: boolean): void {
    const view = signResultViewOf(response, isMakeUp);
    if (view.kind === 'toast') {
      this.host.ctx.notifier.toast(tr(view.title));
      return;
    }
    // The first element is the translation key, the rest fill its placeholders, such as a name and
    // 10 coins.
    const [note, ...args] = view.note;
    void this.host.showReward({
      barrierDismissible: true,
      buttonText: tr(view.button),
      buttonKey: keys.task.signResultButton.value,
      message: tr(view.title),
      ornamentImage: view.image,
      subString: tr(note, ...args),
      onTap: (close) => close(),
    });
  }

  /** Opens a box: an opened one does nothing, any other is sent and the server decides. */
  async persistentSignTap(box: ContinuousSignTask): Promise<void> {
    const id = box.id;
    // The set blocks a repeated tap on the same box while its request runs; other boxes can still
    // be opened.
    if (box.completeStatus === 2 || id === null || this.openingBoxes.has(id)) return;
    this.openingBoxes.add(id);
    try {
      const reply = await this.host.api.postPersistentSign(id);
      if (!reply.ok) return;
      void this.host.showReward({
        barrierDismissible: false,
        buttonText: tr('开心收下'),
        message: tr('金币*%s', box.goldNum ?? 0),
        // The opened mark and the gold update depend on this button, which is why the barrier must
        // not dismiss the dialog.
        onTap: (close) => {
          close();
          this.host.markBoxOpened(id);
          this.host.ctx.notifier.toast(tr('领取成功！'));
          this.host.updateGold();
        },
      });
    } finally {
      // Released after a refused or failed request too, so the box can be tried again.
      this.openingBoxes.delete(id);
    }
  }

  get isNextMonthBlocked(): boolean {
    return isNextMonthBlocked(this.host.shownDay, this.today());
  }

  get isPreviousMonthBlocked(): boolean {
    return isPreviousMonthBlocked(this.host.shownDay, this.today());
  }

  nextMonth(): void {
    if (this.isNextMonthBlocked) {
      this.host.ctx.notifier.toast(tr('无法查看下一个月哦'));
      return;
    }
    this.showMonth(1);
  }

  previousMonth(): void {
    if (this.isPreviousMonthBlocked) return;
    this.showMonth(-1);
  }

  private showMonth(step: number): void {
    const shown = this.host.shownDay;
    // Day 1 avoids overflow: 31 March plus one month would otherwise land on 1 May. Date also
    // carries the year, so December plus one becomes January of the next.
    this.host.setShownDay(new Date(shown.getFullYear(), shown.getMonth() + step, 1));
    void this.getMonthSign();
  }
}
