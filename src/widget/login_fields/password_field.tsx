import { type ReactNode, useState } from 'react';
import { tr } from '../../core/get/tr';
import { LOGIN_PASSWORD_MAX_LENGTH } from '../../core/utils/input_dialog_rules';
import { FilledTextField } from '../form/filled_text_field';
import type { FocusNode } from '../form/focus_node';
import type { FormFieldModel } from '../form/form_field_model';
import './login_fields.css';

export interface PasswordFieldProps {
  readonly field: FormFieldModel;
  /** Source text, translated here. */
  readonly label: string;
  readonly focusNode?: FocusNode;
  readonly onSubmit?: () => void;
  readonly testId?: string;
}

/**
 * A password input with an eye button and a counter. It takes as many characters as a new
 * password can be set to, and keeps nothing: no restoration, no autofill history of its own.
 */
export function PasswordField(props: PasswordFieldProps): ReactNode {
  const [isObscured, setObscured] = useState(true);
  return (
    <FilledTextField
      field={props.field}
      label={props.label}
      focusNode={props.focusNode}
      maxLength={LOGIN_PASSWORD_MAX_LENGTH}
      showCounter
      type={isObscured ? 'password' : 'text'}
      autoComplete="current-password"
      onSubmit={props.onSubmit}
      testId={props.testId}
      trailing={
        <button
          type="button"
          className="password-field__eye"
          aria-label={tr(isObscured ? '显示密码' : '隐藏密码')}
          onClick={() => setObscured((value) => !value)}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              d="M12 5C6.5 5 2.7 9.3 1.5 12c1.2 2.7 5 7 10.5 7s9.3-4.3 10.5-7C21.3 9.3 17.5 5 12 5zm0 11.2A4.2 4.2 0 1 1 12 7.8a4.2 4.2 0 0 1 0 8.4zm0-6.6a2.4 2.4 0 1 0 0 4.8 2.4 2.4 0 0 0 0-4.8z"
              fill="currentColor"
            />
            {isObscured ? null : (
              <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            )}
          </svg>
        </button>
      }
    />
  );
}
