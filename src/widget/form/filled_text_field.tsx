/*
 * Renders a one-line text input whose text and error live in a FormFieldModel and not in the
 * component. Typing is filtered, cut to length and written to the field's controller, and the new
 * text comes back through useControllerText as the input's value. The error is observed the same
 * way, so validation elsewhere can change the styling and message without a prop changing.
 */
import { type HTMLAttributes, type ReactNode, useId } from 'react';
import { useRx } from '../../core/get/hooks';
import { tr } from '../../core/get/tr';
import type { FocusNode } from './focus_node';
import type { FormFieldModel } from './form_field_model';
import { useControllerText } from './use_controller_text';
import './filled_text_field.css';

export interface FilledTextFieldProps {
  readonly field: FormFieldModel;
  /** Source text, translated here. */
  readonly label: string;
  /**
   * Its attach() receives the input element, and null when the input goes away. The ref is an
   * inline function, so React also repeats null and then the element on later renders.
   */
  readonly focusNode?: FocusNode;
  /**
   * Limits the input itself and, once more, the filtered text; the counter shows it as the second
   * number, as in 3/20.
   */
  readonly maxLength: number;
  readonly showCounter?: boolean;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly type?: 'text' | 'password' | 'tel' | 'email';
  readonly autoComplete?: string;
  /** Rewrites what is typed before it reaches the controller (drops characters, say). */
  readonly filter?: (text: string) => string;
  /** The keyboard's "next" or "go" key. */
  readonly onSubmit?: () => void;
  readonly trailing?: ReactNode;
  readonly testId?: string;
}

/** A filled one-line field with a floating label, the form's error under it and a counter. */
export function FilledTextField(props: FilledTextFieldProps): ReactNode {
  const { field, maxLength } = props;
  const text = useControllerText(field.controller);
  const error = useRx(field.error);
  // Links the label to its input, with a distinct id for each field on the page.
  const id = useId();
  const hasValue = text !== '';
  return (
    <div className={`filled-field${error === null ? '' : ' filled-field--error'}`}>
      <div className={`filled-field__box${hasValue ? ' filled-field__box--filled' : ''}`}>
        {/* The label floats over the input alone, so a long one never runs under the trailing button. */}
        <div className="filled-field__control">
          <input
            id={id}
            ref={(element) => props.focusNode?.attach(element)}
            className="filled-field__input"
            data-testid={props.testId}
            value={text}
            maxLength={maxLength}
            type={props.type ?? 'text'}
            inputMode={props.inputMode}
            autoComplete={props.autoComplete ?? 'off'}
            enterKeyHint={props.onSubmit === undefined ? undefined : 'next'}
            placeholder=" "
            aria-invalid={error !== null}
            onChange={(event) => {
              const typed = event.target.value;
              // The cut comes after the filter, because a filter may return more than was typed
              // and the input's own maxLength does not check that result.
              field.controller.text = (props.filter?.(typed) ?? typed).slice(0, maxLength);
            }}
            onKeyDown={(event) => {
              // Enter is taken over only when onSubmit is given; otherwise the browser's default
              // stays. preventDefault keeps a surrounding form from being submitted as well.
              if (event.key === 'Enter' && props.onSubmit !== undefined) {
                event.preventDefault();
                props.onSubmit();
              }
            }}
          />
          <label htmlFor={id} className="filled-field__label">
            {tr(props.label)}
          </label>
        </div>
        {props.trailing}
      </div>
      <div className="filled-field__helper">
        <span className="filled-field__error" role={error === null ? undefined : 'alert'}>
          {error === null ? '' : tr(error)}
        </span>
        {props.showCounter === true ? (
          <span className="filled-field__counter">{`${text.length}/${maxLength}`}</span>
        ) : null}
      </div>
    </div>
  );
}
