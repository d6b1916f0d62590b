/*
 * Serves a small object store for development, along with generated pictures and icons.
 * handleStorage tries its routes in turn and returns true once it has written an answer, including
 * error answers to an upload. False means res is untouched and the caller still has to answer.
 * Uploaded bytes and the accepted tokens live in the GatewayState passed in, so a reset makes
 * earlier file URLs stop working.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { parseMultipart } from './body';
import { iconSvg } from './fixtures/icons';
import { sendJson } from './json-io';
import type { GatewayState } from './state';

export const STORAGE_PREFIX = '/__storage/';

/**
 * Judges by the leading bytes, not by the type the upload claims. Short or empty input matches no
 * signature and falls through to application/octet-stream.
 */
function sniff(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // Bytes 4 to 7 hold the RIFF size and are skipped. "RIFF" alone is not enough, because WAV and
  // AVI files start with it too.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return 'application/octet-stream';
}

/**
 * The object-storage stand-in: POST /__storage/upload takes the form {file, token} with a token the gateway issued
 * and answers {success, url}; GET /__storage/files/<id> serves the stored bytes back.
 */
export function handleStorage(
  state: GatewayState,
  method: string,
  path: string,
  contentType: string | undefined,
  body: Buffer,
  origin: string,
  res: ServerResponse,
): boolean {
  if (method === 'POST' && path === '/__storage/upload') {
    const parts = parseMultipart(contentType, body);
    const file = parts?.find((p) => p.name === 'file');
    const token = parts?.find((p) => p.name === 'token')?.data.toString('utf8');
    if (!parts || !file) {
      sendJson(res, 400, { success: false, error: 'need a multipart form with "file" and "token"' });
      return true;
    }
    if (!token || !state.uploadTokens.has(token)) {
      sendJson(res, 401, { success: false, error: 'invalid upload token' });
      return true;
    }
    // 8 random bytes give 16 hex digits, the exact length the file route's pattern accepts; change
    // both together.
    const id = randomBytes(8).toString('hex');
    // Buffer.from copies the part, so the stored file does not share memory with the request body.
    state.files.set(id, { bytes: Buffer.from(file.data), contentType: sniff(file.data) });
    sendJson(res, 200, { success: true, url: `${origin}/__storage/files/${id}` });
    return true;
  }
  // What the stand-in host's upload answers with: a labelled picture, so uploaded photos show and can be stored.
  const placeholder = /^\/__storage\/placeholder\/([^/]{1,80})\.svg$/.exec(path);
  if (method === 'GET' && placeholder) {
    let label = '';
    try {
      label = decodeURIComponent(placeholder[1]);
    } catch {
      return false;
    }
    // Has to come after decoding: "%3C" holds none of these characters until it has become "<".
    // The label goes straight into the SVG text below.
    const text = label.replace(/[<>&"']/g, '');
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120">' +
      '<rect width="120" height="120" fill="#cfd8e3"/>' +
      `<text x="60" y="66" font-size="14" text-anchor="middle" fill="#445">${text}</text></svg>`;
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'X-Content-Type-Options': 'nosniff' });
    res.end(svg);
    return true;
  }
  // The entry icons of the resource tree.
  const iconMatch = /^\/__storage\/icons\/([a-z-]{1,40})\.svg$/.exec(path);
  if (method === 'GET' && iconMatch) {
    const svg = iconSvg(iconMatch[1]);
    // A well-formed name without a picture is left to the caller, like an unknown path.
    if (svg === null) return false;
    res.writeHead(200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(svg);
    return true;
  }
  const fileMatch = /^\/__storage\/files\/([0-9a-f]{16})$/.exec(path);
  if (method === 'GET' && fileMatch) {
    const stored = state.files.get(fileMatch[1]);
    if (!stored) return false;
    // nosniff holds the browser to the detected type, and bytes of no known type are offered as a
    // download instead of being shown.
    res.writeHead(200, {
      'Content-Type': stored.contentType,
      'Content-Length': String(stored.bytes.length),
      'X-Content-Type-Options': 'nosniff',
      ...(stored.contentType === 'application/octet-stream' ? { 'Content-Disposition': 'attachment' } : {}),
    });
    res.end(stored.bytes);
    return true;
  }
  return false;
}
