/*
 * Collects a request body in memory under a size limit and splits a multipart form body into its
 * parts. The two steps report trouble differently: reading throws when the limit is passed, while
 * parsing returns null for a body it cannot split.
 */
import type { IncomingMessage } from 'node:http';

export const MAX_BODY_BYTES = 10 * 1024 * 1024;

export class BodyTooLargeError extends Error {}

/** The whole request body, refused above the limit. */
export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    // Tested before the chunk is kept, so the list never holds more than the limit; a body of
    // exactly that size passes.
    if (size > limit) throw new BodyTooLargeError(`body above ${limit} bytes`);
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body, in order; null when the body is not one. */
export function parseMultipart(contentType: string | undefined, body: Buffer): FormPart[] | null {
  // A quoted boundary lands in group 1 and a bare one in group 2.
  const match = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  if (!match) return null;
  const delimiter = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return null;
  while (true) {
    // With boundary X the delimiter "--X" is 3 bytes long: found at 0, it puts start at 3, and the
    // part's headers begin at 5, after the CRLF.
    start += delimiter.length;
    // Two dashes right after a delimiter mark the closing one.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return null;
    // Each part: CRLF, headers, CRLF CRLF, data, CRLF before the next delimiter.
    const chunk = body.subarray(start + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd < 0) return null;
    const headerText = chunk.subarray(0, headerEnd).toString('utf8');
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headerText)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const partType = /content-type:\s*([^\r\n]+)/i.exec(headerText)?.[1]?.trim();
    // The 4 skips the blank line's CRLF CRLF; the data is a view into body, not a copy.
    parts.push({ name, filename, contentType: partType, data: chunk.subarray(headerEnd + 4) });
    start = next;
  }
  return parts;
}
