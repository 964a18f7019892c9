import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import type { PlainJsonObject } from '../../../data/models/json_value';
import { ApiFailureCode, apiResult } from '../../../data/remote/api_result';
import type { HttpAction } from '../../../data/remote/http_action';
import { noteRefusal } from './cancel_account_rules';
import { CancelAccountState, CancelAccountStatus } from './cancel_account_state';

export interface CancelAccountDeps {
  readonly api: Pick<
    HttpAction,
    'getCancelAccountStatus' | 'submitCancelAccountApply' | 'revokeCancelAccount'
  >;
  /** "您正在进行注销账号操作！…"; true for "确定". */
  readonly confirm: () => Promise<boolean>;
}

/** The account cancellation: the server's status, a request with a note, and its revoke. */
export class CancelAccountLogic extends Logic {
  readonly state = new CancelAccountState();
  private isBusy = false;

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: CancelAccountDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.loadStatus();
  }

  setNote(text: string): void {
    this.state.note = text;
    this.update();
  }

  /** Asks the server; a failure shows the retry, silently. The page keeps what it showed meanwhile. */
  async loadStatus(): Promise<void> {
    const result = await apiResult<PlainJsonObject>(
      (dc) => this.deps.api.getCancelAccountStatus(dc),
      { hideErrorToast: true },
    );
    if (this.isClosed) return;
    const { state } = this;
    state.isLoaded = true;
    state.isUnknown = !result.ok;
    if (result.ok) state.status = CancelAccountStatus.fromMap(result.data);
    this.update();
  }

  /** "重试": back to the empty body until the status comes. */
  async retry(): Promise<void> {
    this.state.isLoaded = false;
    this.update();
    await this.loadStatus();
  }

  async submit(): Promise<void> {
    if (this.isBusy) return;
    const refusal = noteRefusal(this.state.note);
    if (refusal !== null) {
      this.ctx.notifier.toast(tr(refusal));
      return;
    }
    if (!(await this.deps.confirm()) || this.isClosed) return;
    const reason = this.state.note.trim();
    const isDone = await this.send((dc) => this.deps.api.submitCancelAccountApply(dc, reason));
    if (!isDone) return;
    this.ctx.notifier.toast(tr('申请已提交，3 天后将自动注销，期间可随时撤销'));
    this.state.note = '';
    this.update();
    await this.loadStatus();
  }

  async revoke(): Promise<void> {
    if (this.isBusy) return;
    const isDone = await this.send((dc) => this.deps.api.revokeCancelAccount(dc));
    if (!isDone) return;
    this.ctx.notifier.toast(tr('已撤销注销申请'));
    this.state.status = CancelAccountStatus.notPending;
    this.update();
  }

  /** One write call under the loading popup; true on success. */
  private async send(
    start: (dc: Parameters<HttpAction['revokeCancelAccount']>[0]) => Promise<void>,
  ): Promise<boolean> {
    const { notifier } = this.ctx;
    this.isBusy = true;
    notifier.loadingPopShow();
    try {
      const result = await apiResult<string>(start, { onComplete: () => notifier.closeLoading() });
      // Offline nothing was sent, so no reply closed the popup.
      if (!result.ok && result.code === ApiFailureCode.offline) notifier.closeLoading();
      return result.ok && !this.isClosed;
    } finally {
      this.isBusy = false;
    }
  }
}
