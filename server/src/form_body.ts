import { ApiError, ErrorCode } from './envelope';

/** The text fields of a posted form, as `formFieldsOf` gives them. */
export type FormFields = Readonly<Record<string, string>>;

/** A text field; absent reads as empty. */
export function textField(form: FormFields, name: string): string {
  return Object.hasOwn(form, name) ? (form[name] ?? '') : '';
}

/** An integer field that may be absent or empty; other text than a whole number is refused. */
export function optionalIntField(form: FormFields, name: string, message: string): number | null {
  const text = textField(form, name).trim();
  if (text === '') return null;
  if (!/^-?\d{1,15}$/.test(text)) throw new ApiError(ErrorCode.invalidArgument, message);
  return Number(text);
}

export function intField(form: FormFields, name: string, message: string): number {
  const value = optionalIntField(form, name, message);
  if (value === null) throw new ApiError(ErrorCode.invalidArgument, message);
  return value;
}

/** A text member of a JSON body; null when absent or of another kind. */
export function jsonText(body: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

/** A whole-number member of a JSON body; null when absent or of another kind. */
export function jsonInteger(body: Readonly<Record<string, unknown>>, key: string): number | null {
  const value = body[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}
