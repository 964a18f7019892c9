import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { tr } from '../../../core/get/tr';
import { captchaSlideXOf } from '../../../core/utils/input_dialog_rules';
import type { CaptchaModel } from '../../../data/models/captcha/captcha_model';
import { CaptchaVerifyModel } from '../../../data/models/captcha/captcha_verify_model';
import type { HttpAction } from '../../../data/remote/http_action';
import {
  DialogFrame,
  type DialogProps,
  showDialogRoute,
} from '../../../widget/dialog/dialog_route';
import './captcha_dialog.css';

/** The background is shown this wide; the piece and the slider scale with it. */
export const captchaFrameWidth = 280;

/** The drag along the slider, held inside the frame so the piece never leaves the picture. */
export function captchaDragOf(dragPx: number, pieceWidthPx: number): number {
  return Math.min(Math.max(0, dragPx), Math.max(0, captchaFrameWidth - pieceWidthPx));
}

function imageUrlOf(base64: string | null): string {
  return base64 === null || base64 === '' ? '' : `data:image/png;base64,${base64}`;
}

interface CaptchaBodyProps {
  readonly captcha: CaptchaModel;
}

/** Our slider: the picture 280 wide, the piece dragged along the bar, the answer in picture pixels. */
function SlideCaptchaBody({ captcha, close }: CaptchaBodyProps & DialogProps<number>): ReactNode {
  const [scale, setScale] = useState(1);
  const [pieceWidth, setPieceWidth] = useState(0);
  const [drag, setDrag] = useState(0);
  const start = useRef<{ pointerX: number; drag: number } | null>(null);
  const move = (event: PointerEvent<HTMLElement>) => {
    if (start.current === null) return;
    setDrag(captchaDragOf(start.current.drag + event.clientX - start.current.pointerX, pieceWidth));
  };
  const release = (event: PointerEvent<HTMLElement>) => {
    if (start.current === null) return;
    const final = captchaDragOf(
      start.current.drag + event.clientX - start.current.pointerX,
      pieceWidth,
    );
    start.current = null;
    close(final / scale);
  };
  return (
    <DialogFrame
      onDismiss={() => close()}
      width={captchaFrameWidth + 32}
      // The 280-wide picture and its padding fit a 375-wide screen only with narrow insets.
      insetHorizontal={24}
      testId="dialog_captcha"
      label={tr('滑动发送验证码')}
    >
      <div className="captcha-dialog">
        <div className="captcha-dialog__title">{tr('滑动发送验证码')}</div>
        <div className="captcha-dialog__picture" style={{ width: captchaFrameWidth }}>
          <img
            className="captcha-dialog__background"
            src={imageUrlOf(captcha.bgImage)}
            alt=""
            width={captchaFrameWidth}
            onLoad={(event) =>
              setScale(captchaFrameWidth / (event.currentTarget.naturalWidth || captchaFrameWidth))
            }
          />
          <img
            className="captcha-dialog__piece"
            src={imageUrlOf(captcha.slideImage)}
            alt=""
            data-testid="captcha_piece"
            style={{ left: drag, top: captcha.y * scale, width: pieceWidth || undefined }}
            onLoad={(event) => setPieceWidth(event.currentTarget.naturalWidth * scale)}
          />
        </div>
        <div className="captcha-dialog__track" style={{ width: captchaFrameWidth }}>
          <div className="captcha-dialog__fill" style={{ width: drag + 20 }} />
          <div
            className="captcha-dialog__thumb"
            data-testid="captcha_thumb"
            role="slider"
            aria-label={tr('滑动发送验证码')}
            aria-valuemin={0}
            aria-valuemax={captchaFrameWidth}
            aria-valuenow={Math.round(drag)}
            tabIndex={0}
            style={{ left: drag }}
            onPointerDown={(event) => {
              event.currentTarget.setPointerCapture?.(event.pointerId);
              start.current = { pointerX: event.clientX, drag };
            }}
            onPointerMove={move}
            onPointerUp={release}
            onPointerCancel={() => {
              start.current = null;
            }}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="M5 12h12m-5-5 5 5-5 5" fill="none" stroke="currentColor" strokeWidth="2" />
            </svg>
          </div>
        </div>
      </div>
    </DialogFrame>
  );
}

/** Shows a fetched captcha; the solved answer, or none when the dialog was dismissed. */
export async function openCaptchaDialogFor(
  navigator: PageNavigator,
  captcha: CaptchaModel,
): Promise<CaptchaVerifyModel | null> {
  const offset = await showDialogRoute(navigator, 'captchaDialog', SlideCaptchaBody, { captcha });
  if (offset === undefined) return null;
  return new CaptchaVerifyModel({ slideId: captcha.id, slideX: captchaSlideXOf(offset) });
}

/**
 * Fetches a slide captcha (under the loading popup) and lets the user solve it. None when no
 * captcha came, offline included, or the dialog was dismissed; the server checks the answer.
 */
export async function openCaptchaDialog(
  api: Pick<HttpAction, 'getSlideCaptcha'>,
  navigator: PageNavigator,
): Promise<CaptchaVerifyModel | null> {
  const captcha = await api.getSlideCaptcha();
  return captcha === undefined ? null : openCaptchaDialogFor(navigator, captcha);
}
