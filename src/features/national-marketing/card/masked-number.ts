/** A masked number split at its stars: the kept prefix and suffix and how many digits are missing. */
export interface MaskedNumber {
  prefix: string;
  suffix: string;
  missing: number;
}

/**
 * The text before the first "*", the text after the last, and the length between them (digits between two stars
 * are replaced too). A format without "*" hides nothing and gives null: there is nothing to complete.
 */
export function splitMasked(hiddenFormat: string): MaskedNumber | null {
  const first = hiddenFormat.indexOf('*');
  if (first < 0) return null;
  const last = hiddenFormat.lastIndexOf('*');
  const prefix = hiddenFormat.slice(0, first);
  const suffix = hiddenFormat.slice(last + 1);
  return { prefix, suffix, missing: hiddenFormat.length - prefix.length - suffix.length };
}
