import { TextEditingController } from '../../core/common/text_editing_controller';
import { Rx } from '../../core/get/rx';

/** A field check: the error's source text (translated where shown), or null when valid. */
export type FieldValidator = (text: string) => string | null;

/**
 * One text field of a form as its controller sees it: the text, the check and the error the
 * field shows. Errors appear when the form is validated, not while the user types.
 */
export class FormFieldModel {
  readonly error = new Rx<string | null>(null);

  constructor(
    readonly controller: TextEditingController,
    private readonly validator: FieldValidator,
  ) {}

  get text(): string {
    return this.controller.text;
  }

  validate(): boolean {
    this.error.value = this.validator(this.controller.text);
    return this.error.value === null;
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** A form: the fields it validates together, each showing its own error. */
export class FormKey {
  constructor(private readonly fields: readonly FormFieldModel[]) {}

  /** Checks every field (all errors show at once); true when all are valid. */
  validate(): boolean {
    let isValid = true;
    for (const field of this.fields) isValid = field.validate() && isValid;
    return isValid;
  }
}

/** A field of a new, empty controller. */
export function formFieldOf(validator: FieldValidator, text = ''): FormFieldModel {
  return new FormFieldModel(new TextEditingController(text), validator);
}

export { TextEditingController };
