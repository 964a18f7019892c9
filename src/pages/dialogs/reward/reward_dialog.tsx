/*
 * Shows reward announcements as centred modal dialogs, built in three layers that can each be
 * called directly. `dialog` pushes any content as a route, `simpleDialog` wraps the content in the
 * picture frame, and `signSimpleDialog` fills that frame with a picture, a message and a button.
 * The `close` callback travels inwards through the content builders to the button's `onTap`, while
 * the returned promise completes once the route has closed. Sizes inside the frame are design
 * units, converted for the current screen size.
 */
import type { ReactNode } from 'react';
import type { PageNavigator } from '../../../core/get/navigator_view';
import { AppImage } from '../../../widget/app_image/app_image';
import { type DialogProps, showDialogRoute } from '../../../widget/dialog/dialog_route';
import { designUnitsOf, useScreenSize } from '../../../widget/scope/screen_size';
import { HandleTap } from '../../../widget/tap/handle_tap';

const REWARD_BROWN = '#936E51';

interface FrameArgs {
  /**
   * A function rather than a finished node, because `close` exists only once the route renders the
   * dialog.
   */
  content: (close: () => void) => ReactNode;
  barrierDismissible: boolean;
}

/** Any content centred as a modal dialog; its barrier dismisses only when allowed. */
function CentredDialog({
  content,
  barrierDismissible,
  close,
}: FrameArgs & DialogProps<void>): ReactNode {
  return (
    <div className="dialog-layer">
      <div className="modal-barrier" style={{ background: 'rgba(0, 0, 0, 0.54)' }} />
      {/* A full-screen tap area under the content: it closes the dialog only when allowed. */}
      <HandleTap
        testId="dialog_barrier"
        onTap={() => {
          // The tap area is present in both modes; with dismissal off, a tap on it simply has no
          // effect.
          if (barrierDismissible) close();
        }}
        style={{ position: 'absolute', inset: 0, cursor: 'default' }}
      />
      <div className="dialog-center">
        <div style={{ pointerEvents: 'auto' }}>{content(() => close())}</div>
      </div>
    </div>
  );
}

/** Shows `content` centred as a modal dialog; completes when it closes. */
export async function dialog(
  navigator: PageNavigator,
  barrierDismissible: boolean,
  content: (close: () => void) => ReactNode,
): Promise<void> {
  // `isBackAllowed` follows `barrierDismissible`, so going back and tapping outside obey the same
  // rule. Otherwise a dialog that must be answered by its button could be left by the back action.
  await showDialogRoute(
    navigator,
    'rewardDialog',
    CentredDialog,
    { content, barrierDismissible },
    { isBackAllowed: barrierDismissible },
  );
}

/**
 * The children set the height. The background pictures are positioned absolutely and stretch to
 * fill whatever box results, and the children sit in a later, positioned element so that they
 * paint on top. The inner margin takes 15 of the 255 units on each side, leaving 225 for the
 * content.
 */
function RewardFrame({ children }: { children: ReactNode }): ReactNode {
  const w = designUnitsOf(useScreenSize());
  return (
    <div
      data-testid="reward_frame"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <AppImage path="assets/image/dialog/bg_top.webp" width={w(169)} height={w(86)} fit="fill" />
      <div
        style={{
          position: 'relative',
          width: w(255),
          background: '#fff',
          borderRadius: w(22),
          overflow: 'hidden',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <AppImage
            path="assets/image/dialog/bg_frame.webp"
            width="100%"
            height="100%"
            fit="fill"
          />
        </div>
        <div style={{ position: 'relative', margin: w(15) }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <AppImage path="assets/image/dialog/bg.webp" width="100%" height="100%" fit="fill" />
          </div>
          <div style={{ position: 'relative' }}>{children}</div>
        </div>
      </div>
    </div>
  );
}

/** `child` inside the homeland's picture frame, as a modal dialog. */
export function simpleDialog(
  navigator: PageNavigator,
  child: (close: () => void) => ReactNode,
  barrierDismissible: boolean,
): Promise<void> {
  // The caller's builder gets the same `close` that `dialog` hands out, so content within the
  // frame closes the whole dialog.
  return dialog(navigator, barrierDismissible, (close) => (
    <RewardFrame>{child(close)}</RewardFrame>
  ));
}

export interface SignSimpleDialogOptions {
  barrierDismissible: boolean;
  buttonText: string;
  /** Runs on the button; it closes the dialog itself (it is given the way to). */
  onTap: (close: () => void) => void;
  /**
   * Used only as the button's test id; leaving it out changes nothing the user sees.
   */
  buttonKey?: string;
  message: string;
  /**
   * Null and undefined both fall back to the coin picture.
   */
  ornamentImage?: string | null;
  /**
   * Null and undefined both mean no note. An empty string still counts as one and renders an empty
   * block.
   */
  subString?: string | null;
}

/**
 * The button does not close anything by itself: it passes `close` to `options.onTap`, and a
 * handler that never calls it leaves the dialog open.
 */
function RewardContent({
  options,
  close,
}: {
  options: SignSimpleDialogOptions;
  close: () => void;
}): ReactNode {
  const w = designUnitsOf(useScreenSize());
  // Decides where the gap above the button comes from. Without a note the message keeps 11 units
  // below itself; with one it keeps 4, and the note adds its own 11 underneath. The button
  // therefore has 11 units above it either way.
  const hasNote = options.subString !== undefined && options.subString !== null;
  return (
    <div
      style={{
        margin: `${w(27)}px 0 ${w(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: REWARD_BROWN,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: w(90),
          height: w(85),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <AppImage
            path="assets/image/dialog/money_bg.webp"
            width="100%"
            height="100%"
            fit="fill"
          />
        </div>
        <AppImage
          testId="reward_ornament"
          path={options.ornamentImage ?? 'assets/image/dialog/money.webp'}
          width={w(60)}
          height={w(58)}
        />
      </div>
      <div
        data-testid="reward_message"
        style={{
          textAlign: 'center',
          fontSize: w(14),
          marginTop: w(20),
          marginBottom: hasNote ? w(4) : w(11),
        }}
      >
        {options.message}
      </div>
      {hasNote ? (
        <div style={{ textAlign: 'center', fontSize: w(11), margin: `0 ${w(12)}px ${w(11)}px` }}>
          {options.subString}
        </div>
      ) : null}
      <HandleTap
        testId={options.buttonKey}
        onTap={() => options.onTap(close)}
        style={{
          position: 'relative',
          width: w(123),
          height: w(32),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <AppImage
            path="assets/image/dialog/button_bg.webp"
            width="100%"
            height="100%"
            fit="fill"
          />
        </div>
        <span style={{ position: 'relative', fontSize: w(17.33) }}>{options.buttonText}</span>
      </HandleTap>
    </div>
  );
}

/** The homeland's reward announcement: a coin (or the reward's own picture), a message and one button. */
export function signSimpleDialog(
  navigator: PageNavigator,
  options: SignSimpleDialogOptions,
): Promise<void> {
  // `barrierDismissible` is passed on separately because the route needs it; the content reads the
  // remaining options.
  return simpleDialog(
    navigator,
    (close) => <RewardContent options={options} close={close} />,
    options.barrierDismissible,
  );
}
