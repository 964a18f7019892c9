/*
 * Holds a daily-word card as a mutable record that is read from JSON and written back under the
 * same keys. applyState drives the submission rules: isUnderReview and canSubmit are derived from
 * it on each call, and they are never both true.
 */
import {
  asJsonObject,
  type JsonValue,
  type PlainJsonObject,
  readIntOrNull,
  readTextOrNull,
} from '../json_value';

/** One daily-word card: the service's or one of the user's own, with its review state. */
export class DailyWordModel {
  date: string | null = null;
  picUrl: string | null = null;
  color: string | null = null;
  textSize: number | null = null;
  fromLocation: string | null = null;
  width: number | null = null;
  height: number | null = null;
  content: string | null = null;
  nickName: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  /** -1 never submitted, 0 under review, 1 published, 2 refused. */
  applyState = -1;
  replyMsg: string | null = null;
  id: number | null = null;

  constructor(init: Partial<DailyWordModel> = {}) {
    // Runs after the field defaults are set, so a key passed explicitly as undefined still
    // replaces its default.
    Object.assign(this, init);
  }

  static fromJson(value: JsonValue | undefined): DailyWordModel {
    const json = asJsonObject(value, 'DailyWordModel');
    // Absent fields become null, except applyState, which falls back to -1 and so leaves the card
    // open for submission.
    return new DailyWordModel({
      date: readTextOrNull(json, 'date'),
      picUrl: readTextOrNull(json, 'picUrl'),
      color: readTextOrNull(json, 'color'),
      textSize: readIntOrNull(json, 'textSize'),
      fromLocation: readTextOrNull(json, 'fromLocation'),
      width: readIntOrNull(json, 'width'),
      height: readIntOrNull(json, 'height'),
      content: readTextOrNull(json, 'content'),
      nickName: readTextOrNull(json, 'nickName'),
      startTime: readTextOrNull(json, 'startTime'),
      endTime: readTextOrNull(json, 'endTime'),
      applyState: readIntOrNull(json, 'applyState') ?? -1,
      replyMsg: readTextOrNull(json, 'replyMsg'),
      id: readIntOrNull(json, 'id'),
    });
  }

  /**
   * Writes each field even when it is null, so a key absent from the input comes back as null;
   * keys the model does not know are not kept.
   */
  toJson(): PlainJsonObject {
    return {
      date: this.date,
      picUrl: this.picUrl,
      color: this.color,
      textSize: this.textSize,
      fromLocation: this.fromLocation,
      width: this.width,
      height: this.height,
      content: this.content,
      nickName: this.nickName,
      startTime: this.startTime,
      endTime: this.endTime,
      applyState: this.applyState,
      replyMsg: this.replyMsg,
      id: this.id,
    };
  }

  /** Any other value of 0 or more counts as under review, any other negative as not sent. */
  get isUnderReview(): boolean {
    return this.applyState === 0 || this.applyState > 2;
  }

  /**
   * A refused card (2) may be sent again, as may one never sent. For a published card (1) both
   * this and isUnderReview are false.
   */
  get canSubmit(): boolean {
    return this.applyState < 0 || this.applyState === 2;
  }
}
