/*
 * Runs the daily-word page: it keeps the tab, bar and notice state and carries out what the user
 * does with a word. Handlers change the state in place and then call update with the ids of the
 * parts to redraw. Dialogs and the editor come in as functions, so an operation waits for their
 * answer, sends its request and ends in a notice, with a reload of the own list on success. That
 * reload belongs to the list, which has to hand it over through setRefreshMine first.
 */
import type { AppContext } from '../../core/get/app_context';
import { Logic } from '../../core/get/logic';
import { tr } from '../../core/get/tr';
import type { TimerHandle } from '../../core/platform/clock';
import type { BasePagingModelTwo } from '../../data/models/base_paging_model_two';
import type { DailyWordModel } from '../../data/models/daily/daily_word_model';
import type { DC } from '../../data/remote/call_frame';
import type { HttpAction } from '../../data/remote/http_action';
import {
  examineInfoOf,
  type ReviewLook,
  reviewLookOf,
  snackOf,
  type TitledSnack,
} from './daily_word_rules';
import { DailyWordState, DailyWordUpdate } from './daily_word_state';

export type DailyWordOperation = 'publish' | 'edit' | 'delete';

export interface DailyWordConfirm {
  readonly title: string;
  readonly content: string;
  readonly confirmText: string;
  readonly destructive: boolean;
}

/**
 * `api` is narrowed to the four calls used here, so a test or another caller need not supply a
 * whole HttpAction.
 */
export interface DailyWordDeps {
  readonly api: Pick<
    HttpAction,
    'getDailyWordsSystem' | 'getDailyWordsOwn' | 'deleteDailyWord' | 'postDailyWordExamine'
  >;
  /** The word's card in the daily-word dialog. */
  readonly showWord: (word: DailyWordModel) => void;
  /**
   * Resolving to false ends a delete or a submission before any request is sent.
   */
  readonly confirm: (question: DailyWordConfirm) => Promise<boolean>;
  /** The per-word menu; none when it was closed without a choice. */
  readonly chooseOperation: (
    word: DailyWordModel,
    look: ReviewLook,
  ) => Promise<DailyWordOperation | null>;
  /** The editor, empty or on `word`; true when it saved. */
  readonly openEditor: (word: DailyWordModel | null) => Promise<boolean>;
}

/** The server's message, or the page's own when it sent none. */
const textOr = (message: string | null, fallback: string) =>
  message !== null && message !== '' ? message : fallback;

/** The own list hands over how to reload it once it is built; until then a reload waits this long. */
const REFRESH_RETRY_MS = 100;

/** The daily-word centre: the two tabs, the own words' menu, review and delete. */
export class DailyWordLogic extends Logic {
  readonly state = new DailyWordState();
  /**
   * Null until the own list has been built, and again after onClose, which lets go of the list's
   * callback.
   */
  private refreshMine: (() => void) | null = null;
  private snackTimer: TimerHandle | null = null;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: DailyWordDeps,
  ) {
    super();
  }

  override onClose(): void {
    if (this.snackTimer !== null) this.ctx.clock.clearTimeout(this.snackTimer);
    this.snackTimer = null;
    this.refreshMine = null;
  }

  onTabChanged(index: number): void {
    // An index other than 1 counts as 0, so the state never leaves the two tabs.
    this.state.tab = index === 1 ? 1 : 0;
    this.state.showAddButton = index === 1;
    this.state.cancelMode = false;
    // The bar is redrawn as well, because the add button comes and goes with the tab.
    this.update([DailyWordUpdate.tabs, DailyWordUpdate.bar]);
  }

  onCancelClick(): void {
    this.state.showAddButton = true;
    this.state.cancelMode = false;
    this.update([DailyWordUpdate.bar]);
  }

  async onAddClick(): Promise<void> {
    if (await this.deps.openEditor(null)) {
      this.showSnack(snackOf('成功', tr('添加成功'), 'success'));
      await this.refreshMineList();
    }
  }

  /** The own list's reload, handed over when the list is first built. */
  setRefreshMine(reload: () => void): void {
    this.refreshMine = reload;
  }

  async refreshMineList(): Promise<void> {
    // Waits once, and only when no reload has been handed over yet; there is no second try.
    if (this.refreshMine === null) await this.ctx.clock.delay(REFRESH_RETRY_MS);
    // The page may have been closed during the wait, so this has to be checked after it.
    if (this.isClosed) return;
    // Still null when the list was not built in that time; the call is then skipped without an
    // error.
    this.refreshMine?.();
  }

  requestSystemPage(page: number, dc: DC<BasePagingModelTwo<DailyWordModel>>): void {
    // The answer reaches the list through `dc`, so the promise itself is not awaited.
    void this.deps.api.getDailyWordsSystem(page, dc);
  }

  requestOwnPage(page: number, dc: DC<BasePagingModelTwo<DailyWordModel>>): void {
    void this.deps.api.getDailyWordsOwn(page, dc);
  }

  onSystemTap(word: DailyWordModel): void {
    this.deps.showWord(word);
  }

  onMineTap(word: DailyWordModel): void {
    // The review state decides: -1, not sent in yet, opens the card, while 0, in review, gives a
    // notice.
    if (reviewLookOf(word.applyState).opensDialog) this.deps.showWord(word);
    else this.showSnack(examineInfoOf(word));
  }

  async onMineMenu(word: DailyWordModel): Promise<void> {
    // The look goes along so that the menu can tell whether publishing may be offered for this
    // state.
    const choice = await this.deps.chooseOperation(word, reviewLookOf(word.applyState));
    switch (choice) {
      case null:
        return;
      case 'publish':
        return this.applyToPublish(word);
      case 'edit':
        return this.editDaily(word);
      case 'delete':
        return this.deleteDaily(word);
    }
  }

  async editDaily(word: DailyWordModel): Promise<void> {
    if (await this.deps.openEditor(word)) {
      this.showSnack(snackOf('成功', tr('编辑成功'), 'success'));
      await this.refreshMineList();
    }
  }

  async deleteDaily(word: DailyWordModel): Promise<void> {
    const id = word.id;
    // Tested before the question, so the user is not asked to confirm something that cannot be
    // sent.
    if (id === null) return this.showSnack(snackOf('错误', tr('无效的每日一句ID'), 'error'));
    const isSure = await this.deps.confirm({
      title: tr('确定'),
      content: tr('确定要删除这条每日一句吗？'),
      confirmText: tr('删除'),
      destructive: true,
    });
    // The page can close while the question is open; a yes that arrives after that sends nothing.
    if (!isSure || this.isClosed) return;
    await this.deps.api.deleteDailyWord(id, {
      hideErrorToast: true,
      // The notice goes up first and the reload is not awaited, so a slow list does not hold back
      // the message.
      onSuccess: () => {
        this.showSnack(snackOf('成功', tr('删除成功'), 'success'));
        void this.refreshMineList();
      },
      // Tells the failure in the page's own notice; hideErrorToast above keeps the client from
      // showing it a second time.
      onError: (_code, message) =>
        this.showSnack(snackOf('错误', textOr(message, tr('删除失败')), 'error')),
    });
  }

  /**
   * Follows the same order as deleteDaily: id, question, closed check, request. The reload on
   * success fetches the word again with its review state.
   */
  async applyToPublish(word: DailyWordModel): Promise<void> {
    const id = word.id;
    if (id === null) return this.showSnack(snackOf('错误', tr('无效的每日一句ID'), 'error'));
    // Kept in English as written: the tables hold no row for it.
    const isSure = await this.deps.confirm({
      title: tr('确定'),
      content: 'Are you sure you want to apply to publish this daily saying to the system?',
      confirmText: tr('确定'),
      destructive: false,
    });
    if (!isSure || this.isClosed) return;
    await this.deps.api.postDailyWordExamine(id, {
      hideErrorToast: true,
      onSuccess: () => {
        this.showSnack(snackOf('成功', tr('申请提交成功，正在审核中...'), 'success'));
        void this.refreshMineList();
      },
      onError: (_code, message) =>
        this.showSnack(snackOf('错误', textOr(message, tr('申请失败')), 'error')),
    });
  }

  showSnack(snack: TitledSnack): void {
    if (this.isClosed) return;
    // Gives the new notice its full time. Otherwise a timer of 2500 ms started 2000 ms ago would
    // take the new notice down after 500 ms.
    if (this.snackTimer !== null) this.ctx.clock.clearTimeout(this.snackTimer);
    this.state.snack = snack;
    this.snackTimer = this.ctx.clock.setTimeout(() => this.dismissSnack(), snack.durationMs);
    this.update([DailyWordUpdate.snack]);
  }

  dismissSnack(): void {
    this.snackTimer = null;
    // With nothing on show there is nothing to redraw, so a repeated dismissal ends here.
    if (this.isClosed || this.state.snack === null) return;
    this.state.snack = null;
    this.update([DailyWordUpdate.snack]);
  }
}
