// Secrets never reach the developer log: members and headers with these names are masked at any depth.
const SECRET_KEYS = new Set([
  'token',
  'sign',
  'signature',
  'password',
  'newpassword',
  'oldpassword',
  'pass',
  'pwd',
  'authcode',
  'usersig',
  'imsig',
  'secret',
  'uploadtoken',
]);

export const MASK = '***';

// Customers' identity numbers and mobiles are theirs, not ours to keep in a log either.
const PERSONAL_KEY = /idcard|^(customer|cust)(mobile|phone)s?$/;

/** Whether a member or header name names a secret or a customer's personal number (case, "-" and "_" ignored). */
export function isSecretKey(key: string): boolean {
  const plain = key.toLowerCase().replace(/[-_]/g, '');
  return SECRET_KEYS.has(plain) || PERSONAL_KEY.test(plain);
}

/** A copy of a JSON-like value with every secret member masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 64) return MASK;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? MASK : redact(item, depth + 1);
    }
    return out;
  }
  return value;
}

// Answers whose whole data is a secret: the upload token and the reset pass of the SMS-code check.
const SECRET_DATA_PATHS = [/\/upload-token\//, /\/login\/authCode\/verify(?:$|[?#])/];

/** An answer body as the log may show it. */
export function redactAnswer(path: string, body: unknown): unknown {
  const masked = redact(body);
  if (
    SECRET_DATA_PATHS.some((re) => re.test(path)) &&
    masked !== null &&
    typeof masked === 'object' &&
    !Array.isArray(masked) &&
    'data' in masked
  ) {
    return { ...masked, data: MASK };
  }
  return masked;
}

/** Answer text that is not JSON may still hold a secret; the log shows its length only. */
export function describeText(text: string): string {
  return `<text of ${text.length} characters>`;
}
