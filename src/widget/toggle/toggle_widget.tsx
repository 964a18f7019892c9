/*
 * Draws an on/off switch and offers it in two forms that differ in who stores the value. Both hand
 * the current value and a toggle callback to one shared view, which keeps nothing but its pressed
 * state. The view takes its sizes and colours from a pure function of value, width and height. A
 * tap therefore changes the look only once a new value comes back down.
 */
import { type ReactNode, useState } from 'react';
import { useRx } from '../../core/get/hooks';
import type { Rx } from '../../core/get/rx';

const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
const ON = '#46E387';
const OFF = '#F44336';

/** The switch's parts for a value, size and press state; every change animates in 300 ms. */
export function toggleLookOf(value: boolean, width: number, height: number) {
  const fill = value ? ON : OFF;
  // At the default 38 by 20 the inset is 5. Off, the 12 px knob spans 5 to 17 from the left with a
  // 5 px dot centred in it. On, it shrinks to a 3 px bar whose extra right margin of 3 puts it at
  // 27 to 30, and the dot shrinks to nothing.
  return {
    track: {
      width,
      height,
      inset: height / 4,
      fill,
      shadow: `0 5px 15px ${value ? 'rgba(70, 227, 135, 0.3)' : 'rgba(244, 67, 54, 0.3)'}`,
    },
    knob: { width: value ? 3 : 12, height: 12, right: value ? 3 : 0, isRight: value },
    dot: { width: value ? 0 : 5, height: 5, color: value ? ON : OFF },
  };
}

function ToggleView({
  value,
  width,
  height,
  onToggle,
  testId,
  label,
}: {
  value: boolean;
  width: number;
  height: number;
  onToggle: () => void;
  testId?: string;
  label?: string;
}): ReactNode {
  // Drives only the 0.95 scale. Leaving or cancelling clears it as well as lifting, since a
  // pointer that slides off the button may never send its up event here.
  const [isPressed, setPressed] = useState(false);
  const look = toggleLookOf(value, width, height);
  const transition = `all 300ms ${EASE_OUT}`;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={label}
        data-testid={testId}
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerCancel={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        onClick={onToggle}
        style={{
          width: look.track.width,
          height: look.track.height,
          boxSizing: 'border-box',
          padding: `0 ${look.track.inset}px`,
          border: 0,
          borderRadius: 30,
          background: look.track.fill,
          boxShadow: look.track.shadow,
          transform: `scale(${isPressed ? 0.95 : 1})`,
          transition,
          display: 'flex',
          alignItems: 'center',
          justifyContent: look.knob.isRight ? 'flex-end' : 'flex-start',
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <span
          data-part="knob"
          style={{
            width: look.knob.width,
            height: look.knob.height,
            marginRight: look.knob.right,
            borderRadius: 6,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition,
          }}
        >
          <span
            data-part="dot"
            style={{
              width: look.dot.width,
              height: look.dot.height,
              borderRadius: 5,
              background: look.dot.color,
              transition,
            }}
          />
        </span>
      </button>
    </div>
  );
}

/** The on/off switch over the owner's notifier; a tap flips the notifier itself. */
export function ToggleWidget({
  valueNotifier,
  width,
  height,
  testId,
  label,
}: {
  valueNotifier: Rx<boolean>;
  width: number;
  height: number;
  testId?: string;
  label?: string;
}): ReactNode {
  const value = useRx(valueNotifier);
  return (
    <ToggleView
      value={value}
      width={width}
      height={height}
      testId={testId}
      label={label}
      onToggle={() => {
        // Reads the notifier at tap time rather than the rendered value, so two taps before a
        // re-render still flip it twice.
        valueNotifier.value = !valueNotifier.value;
      }}
    />
  );
}

/** The switch over a plain value; a tap only reports the negated value, the owner stores it. */
export function ToggleWidgetCallback({
  value,
  onChanged,
  width = 38,
  height = 20,
  testId,
  label,
}: {
  value: boolean;
  /**
   * Gets the opposite of the value last rendered; if the owner doesn't pass that back in, the
   * switch stays as it was.
   */
  onChanged: (value: boolean) => void;
  width?: number;
  height?: number;
  testId?: string;
  label?: string;
}): ReactNode {
  return (
    <ToggleView
      value={value}
      width={width}
      height={height}
      testId={testId}
      label={label}
      onToggle={() => onChanged(!value)}
    />
  );
}
