import type { FastifyInstance } from 'fastify';
import { ApiError, ErrorCode } from './envelope';

/** The text fields of a posted form; file parts are not kept here. */
export type FormFields = Readonly<Record<string, string>>;

/** Forms are small: names, ids, flags. */
const formBodyLimit = 64 * 1024;

const badForm = () => new ApiError(ErrorCode.invalidArgument, '请求格式有误');

function boundaryOf(contentType: string): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

/** Text fields of a multipart/form-data body; the first value of a repeated name wins. */
export function parseMultipartFields(body: Buffer, contentType: string): Map<string, string> {
  const boundary = boundaryOf(contentType);
  if (boundary === null) throw badForm();
  const delimiter = Buffer.from(`--${boundary}`);
  const fields = new Map<string, string>();
  let start = body.indexOf(delimiter);
  if (start < 0) throw badForm();
  while (true) {
    start += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(start, start + 2).toString('latin1') === '--') return fields;
    const next = body.indexOf(delimiter, start);
    if (next < 0) throw badForm();
    const part = body.subarray(start, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw badForm();
    const headers = part.subarray(0, headerEnd).toString('utf8');
    // The value ends with the CRLF that precedes the next delimiter.
    const value = part.subarray(headerEnd + 4, Math.max(headerEnd + 4, part.length - 2));
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const isFile = /\bfilename=/i.test(disposition);
    if (name !== undefined && !isFile && !fields.has(name)) {
      fields.set(name, value.toString('utf8'));
    }
    start = next;
  }
}

export function parseUrlEncodedFields(body: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(body)) {
    if (!fields.has(name)) fields.set(name, value);
  }
  return fields;
}

/**
 * Lets the routes of `scope` take form posts; the parsed body is a `FormFields` map. A scope
 * that already inherits a form parser keeps it.
 */
export function acceptFormBodies(scope: FastifyInstance): void {
  if (!scope.hasContentTypeParser('multipart/form-data')) {
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: formBodyLimit },
      (request, body, done) => {
        try {
          const contentType = request.headers['content-type'] ?? '';
          done(null, parseMultipartFields(Buffer.from(body), contentType));
        } catch (error) {
          done(error instanceof Error ? error : badForm(), undefined);
        }
      },
    );
  }
  if (!scope.hasContentTypeParser('application/x-www-form-urlencoded')) {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: formBodyLimit },
      (_request, body, done) => {
        done(null, parseUrlEncodedFields(String(body)));
      },
    );
  }
}

/** The form of a request; no body is an empty form, any other body a malformed request. */
export function formOf(body: unknown): FormFields {
  if (body === undefined || body === null) return {};
  if (!(body instanceof Map)) throw badForm();
  const entries: [string, string][] = [];
  for (const [key, value] of body) {
    if (typeof key === 'string' && typeof value === 'string') entries.push([key, value]);
  }
  // Own properties only, so a field named "__proto__" stays a field.
  return Object.fromEntries(entries);
}

/** A required integer field; text that is not a whole decimal number is refused. */
export function intField(form: FormFields, name: string, message: string): number {
  const value = optionalIntField(form, name, message);
  if (value === null) throw new ApiError(ErrorCode.invalidArgument, message);
  return value;
}

/** An integer field that may be absent or empty. */
export function optionalIntField(form: FormFields, name: string, message: string): number | null {
  const text = Object.hasOwn(form, name) ? (form[name]?.trim() ?? '') : '';
  if (text === '') return null;
  if (!/^-?\d{1,15}$/.test(text)) throw new ApiError(ErrorCode.invalidArgument, message);
  return Number(text);
}

/** A text field; absent reads as empty. */
export function textField(form: FormFields, name: string): string {
  return Object.hasOwn(form, name) ? (form[name] ?? '') : '';
}
