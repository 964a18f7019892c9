import type { PlainJsonObject } from '../json_value';

/** Purposes of a text code. */
export const CaptchaPurpose = { login: 1, bindPhone: 2 } as const;

/** The answer to a slide captcha, sent with the request for a text code. */
export class CaptchaVerifyModel {
  phone: string | null = null;
  type: number | null = null;
  slideId: string | null = null;
  slideX: number;

  constructor(init: { slideX: number } & Partial<CaptchaVerifyModel>) {
    this.slideX = init.slideX;
    Object.assign(this, init);
  }

  toJson(): PlainJsonObject {
    return { phone: this.phone, type: this.type, slideId: this.slideId, slideX: this.slideX };
  }
}
