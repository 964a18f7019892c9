/*
 * Holds the feedback form and sends it: the pictures are uploaded first, one after another, and
 * their addresses then go out with the text, type, contact and device text. Edits write to the
 * shared state and announce just the part that changed, so the page can redraw piece by piece.
 * Submitting checks the text, raises the submitting flag and the loading popup, uploads, sends,
 * and on success clears the form, shows the notice and closes the page. A picture that fails is
 * left out rather than stopping the feedback, while a failed feedback keeps the form for another
 * try.
 */
import { logDebug } from '../../../core/common/logger';
import type { AppContext } from '../../../core/get/app_context';
import { Logic } from '../../../core/get/logic';
import { tr } from '../../../core/get/tr';
import type { PlainJsonObject } from '../../../data/models/json_value';
import { ApiFailureCode, apiResult } from '../../../data/remote/api_result';
import type { HttpAction } from '../../../data/remote/http_action';
import {
  contentRefusal,
  contentWithTag,
  fileBasenameOf,
  maxImages,
  submittedTextOf,
} from './feed_back_rules';
import { FeedBackState, FeedBackUpdate } from './feed_back_state';

export interface FeedBackDeps {
  readonly api: Pick<HttpAction, 'uploadFeedbackImage' | 'submitFeedback'>;
  /** One gallery picture, uncropped: its file-store id, or none when cancelled or refused. */
  readonly pickImage: () => Promise<string | null>;
  /** The bytes of a picked file, none when it is gone. */
  readonly readFile: (path: string) => Promise<Blob | null>;
  /** The device and environment text attached to every feedback. */
  readonly deviceInfoText: string;
  readonly openQQGroup: () => void;
  /** The thank-you notice; resolves once it is closed. */
  readonly showSubmitted: (text: string) => Promise<void>;
  /** Closes the page. */
  readonly pop: () => void;
}

/** The feedback form: type, text, screenshots and contact, sent after the uploads. */
export class FeedBackLogic extends Logic {
  readonly state = new FeedBackState();

  constructor(
    private readonly ctx: AppContext,
    private readonly deps: FeedBackDeps,
  ) {
    super();
  }

  get deviceInfoText(): string {
    return this.deps.deviceInfoText;
  }

  override onClose(): void {
    this.state.images = [];
  }

  selectType(index: number): void {
    this.state.type = index;
    this.update([FeedBackUpdate.type]);
  }

  setContent(text: string): void {
    this.state.content = text;
    this.update([FeedBackUpdate.content]);
  }

  setContact(text: string): void {
    this.state.contact = text;
    this.update([FeedBackUpdate.contact]);
  }

  insertQuickTag(tag: string): void {
    const next = contentWithTag(this.state.content, tag, tr(tag));
    // contentWithTag hands back the same text when the tag is already all there is, so no redraw
    // is needed.
    if (next === this.state.content) return;
    this.setContent(next);
  }

  async addFeedbackImage(): Promise<void> {
    // Checked before the picker opens, so nobody chooses a picture that would then be dropped.
    if (this.state.images.length >= maxImages) {
      this.ctx.notifier.toast(tr('最多添加3张图片'));
      return;
    }
    try {
      const path = await this.deps.pickImage();
      // The page may close while the picker is open; onClose has emptied the list by then, and
      // nothing should be added back.
      if (path === null || path === '' || this.isClosed) return;
      // The limit is applied again because two picks can overlap: both start at 2 pictures, the
      // first makes 3, and the second would make 4.
      this.state.images = [...this.state.images, path].slice(0, maxImages);
      this.update([FeedBackUpdate.images]);
    } catch (error) {
      logDebug('❌ [FEEDBACK] picking a picture failed: ', error);
      this.ctx.notifier.toast(tr('选择图片失败'));
    }
  }

  removeFeedbackImage(index: number): void {
    const { images } = this.state;
    if (!Number.isInteger(index) || index < 0 || index >= images.length) return;
    this.state.images = images.filter((_, at) => at !== index);
    this.update([FeedBackUpdate.images]);
  }

  openQQGroup(): void {
    this.deps.openQQGroup();
  }

  async submit(): Promise<void> {
    const { state } = this;
    const { notifier } = this.ctx;
    if (state.isSubmitting) return;
    const refusal = contentRefusal(state.content);
    if (refusal !== null) {
      notifier.toast(tr(refusal));
      return;
    }
    // Set before the first await, so a second tap finds the flag and returns.
    state.isSubmitting = true;
    this.update([FeedBackUpdate.submitting]);
    notifier.loadingPopShow();
    const addresses: string[] = [];
    // Adding or removing a picture puts a new array in the state instead of changing this one, so
    // the loop keeps to the list it started with. The addresses follow the order of the pictures,
    // with failed ones skipped.
    for (const path of state.images) {
      const address = await this.uploadImageAt(path);
      if (address !== null) addresses.push(address);
    }
    const contact = state.contact.trim();
    // The popup opened before the uploads closes when this last call completes; the uploads do not
    // close it themselves.
    const result = await apiResult<string>(
      (dc) =>
        this.deps.api.submitFeedback(
          contact === '' ? null : contact,
          state.content.trim(),
          dc,
          this.deps.deviceInfoText,
          state.type,
          addresses,
        ),
      { onComplete: () => notifier.closeLoading() },
    );
    // Offline nothing was sent, so no reply closed the popup.
    if (!result.ok && result.code === ApiFailureCode.offline) notifier.closeLoading();
    // Lowered on success and on failure alike, otherwise a refused feedback could not be sent
    // again.
    state.isSubmitting = false;
    this.update([FeedBackUpdate.submitting]);
    if (!result.ok) return;
    // Counts the uploaded addresses, not the picked pictures: three picked with one uploaded
    // records 1. It runs before the form is cleared.
    void this.ctx.analytics.recordEvent('feedback_submit', {
      segmentation: { type: state.type, images: addresses.length },
    });
    state.content = '';
    state.contact = '';
    state.images = [];
    this.update([FeedBackUpdate.content, FeedBackUpdate.contact, FeedBackUpdate.images]);
    // Waits until the notice is closed, then closes the page unless that has already happened.
    await this.deps.showSubmitted(tr(submittedTextOf(addresses.length)));
    if (!this.isClosed) this.deps.pop();
  }

  /** Uploads one picked picture; its address, or none when it cannot be read or sent. */
  private async uploadImageAt(path: string): Promise<string | null> {
    try {
      const bytes = await this.deps.readFile(path);
      if (bytes === null || bytes.size === 0) return null;
      // The await keeps a rejection inside this try; returning the bare promise would let it
      // escape the catch and break off the whole submit.
      return await this.uploadFeedbackImage(bytes, fileBasenameOf(path));
    } catch (error) {
      logDebug('⚠️ [FEEDBACK] a screenshot was left out: ', error);
      return null;
    }
  }

  private async uploadFeedbackImage(bytes: Blob, fileName: string): Promise<string | null> {
    const result = await apiResult<PlainJsonObject>((dc) =>
      this.deps.api.uploadFeedbackImage(bytes, fileName, dc),
    );
    if (!result.ok) return null;
    const image = result.data.image;
    // A reply without a usable address counts as a failed upload.
    return typeof image === 'string' && image !== '' ? image : null;
  }
}
