import { type ReactNode, useEffect, useRef, useState } from 'react';
import { tr } from '../../core/get/tr';
import { SMS_CODE_MAX_LENGTH, smsCountdownAt } from '../../core/utils/input_dialog_rules';
import { FilledTextField } from '../form/filled_text_field';
import type { FocusNode } from '../form/focus_node';
import type { FormFieldModel, FormKey } from '../form/form_field_model';
import { useWidgetServices } from '../scope/widget_scope';
import { TapDebounce } from '../tap/tap_debounce';
import './login_fields.css';

export interface SmsFieldWidgetProps {
  /** The code field; its check is the code rule. */
  readonly field: FormFieldModel;
  readonly focusNode: FocusNode;
  /** The form that must be valid before a code is asked for (the phone number's). */
  readonly formKey: FormKey;
  /** Asks for a code; true starts the 60 s countdown. */
  readonly onSend: () => Promise<boolean>;
  /** Runs when the countdown has started. */
  readonly onSent?: () => void;
  readonly testId?: string;
}

/** The code field with its "获取验证码" button, which counts 60 s down after a code was sent. */
export function SmsFieldWidget(props: SmsFieldWidgetProps): ReactNode {
  const { clock } = useWidgetServices();
  const debounce = useRef<TapDebounce | null>(null);
  debounce.current ??= new TapDebounce(clock);
  const [startedAtMs, setStartedAtMs] = useState<number | null>(null);
  const [, setTick] = useState(0);
  const countdown = smsCountdownAt(startedAtMs, clock.monotonicMs());

  useEffect(() => {
    if (countdown.nextChangeInMs === null) return;
    const timer = clock.setTimeout(() => setTick((tick) => tick + 1), countdown.nextChangeInMs);
    return () => clock.clearTimeout(timer);
  });

  const request = async () => {
    if (!countdown.canRequest || !debounce.current?.accept()) return;
    if (!props.formKey.validate()) return;
    if (!(await props.onSend())) return;
    setStartedAtMs(clock.monotonicMs());
    props.onSent?.();
  };

  return (
    <div className="sms-field">
      <FilledTextField
        field={props.field}
        label="验证码"
        focusNode={props.focusNode}
        maxLength={SMS_CODE_MAX_LENGTH}
        showCounter
        inputMode="numeric"
        autoComplete="one-time-code"
        testId={props.testId}
        trailing={
          <button
            type="button"
            className="sms-field__button"
            data-testid={props.testId === undefined ? undefined : `${props.testId}_send`}
            aria-disabled={!countdown.canRequest}
            onClick={() => void request()}
          >
            {countdown.secondsLabel ?? tr('获取验证码')}
          </button>
        }
      />
    </div>
  );
}
