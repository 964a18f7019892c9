import type { FastifyInstance } from 'fastify';
import { ApiError, ErrorCode } from './envelope';

/** A file part of a multipart form. */
export interface UploadedFile {
  fileName: string;
  contentType: string;
  data: Buffer;
}

/** A parsed multipart form: text fields and file parts by name (the last part of a name wins). */
export interface MultipartBody {
  kind: 'multipart';
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

const maxFormBytes = 8 * 1024 * 1024;

function boundaryOf(contentType: string): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2] ?? null;
}

function dispositionOf(headerText: string): { name: string | null; fileName: string | null } {
  const line = headerText.split('\r\n').find((text) => /^content-disposition:/i.test(text)) ?? '';
  const name = /\bname="([^"]*)"/i.exec(line)?.[1] ?? null;
  const fileName = /\bfilename="([^"]*)"/i.exec(line)?.[1] ?? null;
  return { name, fileName };
}

function contentTypeOf(headerText: string): string {
  const line = headerText.split('\r\n').find((text) => /^content-type:/i.test(text));
  return line === undefined ? 'application/octet-stream' : line.slice(line.indexOf(':') + 1).trim();
}

/** Parses a multipart body; throws on a malformed one. */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  const boundary = boundaryOf(contentType);
  if (boundary === null) throw new Error('multipart form without boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const result: MultipartBody = { kind: 'multipart', fields: {}, files: {} };
  let position = body.indexOf(delimiter);
  if (position < 0) return result;
  while (true) {
    position += delimiter.length;
    if (body.subarray(position, position + 2).toString() === '--') break;
    if (body.subarray(position, position + 2).toString() === '\r\n') position += 2;
    const headerEnd = body.indexOf('\r\n\r\n', position);
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const next = body.indexOf(delimiter, headerEnd + 4);
    if (next < 0) throw new Error('multipart form without closing boundary');
    const headerText = body.subarray(position, headerEnd).toString('utf8');
    // The part's content ends before the CRLF that precedes the next delimiter.
    const content = body.subarray(headerEnd + 4, next - 2);
    const { name, fileName } = dispositionOf(headerText);
    if (name !== null) {
      if (fileName !== null) {
        result.files[name] = { fileName, contentType: contentTypeOf(headerText), data: content };
      } else {
        result.fields[name] = content.toString('utf8');
      }
    }
    position = next;
  }
  return result;
}

export function isMultipartBody(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && 'kind' in body && body.kind === 'multipart';
}

/** The text fields of a form request; anything else is a malformed request. */
export function formFieldsOf(body: unknown): Record<string, string> {
  if (isMultipartBody(body)) return body.fields;
  if (body === undefined || body === null) return {};
  throw new ApiError(ErrorCode.invalidArgument, '请求格式有误');
}

/** Lets every feature read multipart forms; added once. */
export function addMultipartParser(app: FastifyInstance): void {
  if (app.hasContentTypeParser('multipart/form-data')) return;
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: maxFormBytes },
    (request, body, done) => {
      try {
        const buffer = typeof body === 'string' ? Buffer.from(body) : body;
        done(null, parseMultipart(buffer, request.headers['content-type'] ?? ''));
      } catch {
        // A broken form is the client's fault: answer with the envelope, not a 500.
        done(new ApiError(ErrorCode.invalidArgument, '请求格式有误'), undefined);
      }
    },
  );
}

/** A JSON object body; anything else is a malformed request. */
export function jsonBodyOf(body: unknown): Record<string, unknown> {
  if (typeof body === 'object' && body !== null && !Array.isArray(body) && !isMultipartBody(body)) {
    return Object.fromEntries(Object.entries(body));
  }
  throw new ApiError(ErrorCode.invalidArgument, '请求格式有误');
}
