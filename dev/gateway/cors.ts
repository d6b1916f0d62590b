import type { IncomingMessage, ServerResponse } from 'node:http';

const LOOPBACK_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?$/;

const ALLOWED_HEADERS = [
  'Sign-Version',
  'User-Space',
  'Content-Type',
  'X-Kivnest-Accept-Status',
  'Platform',
  'Sign_Encode',
  'Version',
  'User-Id',
  'Token',
  'Carrier-Id',
  'Timestamp',
  'q',
  'Secret-Id',
  'Sign',
].join(', ');

/**
 * Lets a module served from another loopback origin (a switched environment during development) reach the gateway.
 * True when the request was a preflight and has been answered.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !LOOPBACK_ORIGIN.test(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  if (req.method !== 'OPTIONS') return false;
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  });
  res.end();
  return true;
}
