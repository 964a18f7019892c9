import type { ReactNode } from 'react';
import { FilledTextField } from '../../../widget/form/filled_text_field';
import type { FocusNode } from '../../../widget/form/focus_node';
import type { FormFieldModel, FormKey } from '../../../widget/form/form_field_model';
import { SmsFieldWidget } from '../../../widget/login_fields/sms_field_widget';
import { loginPhoneMaxLength } from '../login_rules';

export interface PhoneCodeFieldsProps {
  readonly phoneField: FormFieldModel;
  readonly phoneFocus: FocusNode;
  readonly codeField: FormFieldModel;
  readonly codeFocus: FocusNode;
  /** The phone number's own form, checked before a code is asked for. */
  readonly phoneFormKey: FormKey;
  readonly onSendCode: () => Promise<boolean>;
  /** The phone field's "next" key; none leaves it doing nothing. */
  readonly onPhoneNext?: () => void;
  /** Prefix of the fields' test ids. */
  readonly testIdPrefix: string;
}

/** The phone number and its text code, as the login and the binding page ask for them. */
export function PhoneCodeFields(props: PhoneCodeFieldsProps): ReactNode {
  return (
    <>
      <FilledTextField
        field={props.phoneField}
        label="手机号"
        focusNode={props.phoneFocus}
        maxLength={loginPhoneMaxLength}
        inputMode="numeric"
        type="tel"
        autoComplete="tel"
        testId={`${props.testIdPrefix}_phone`}
        onSubmit={props.onPhoneNext}
      />
      <SmsFieldWidget
        field={props.codeField}
        focusNode={props.codeFocus}
        formKey={props.phoneFormKey}
        onSend={props.onSendCode}
        testId={`${props.testIdPrefix}_code`}
      />
    </>
  );
}
