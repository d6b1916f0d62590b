/**
 * Reads a server colour text ("#" and six hex digits) into a 0xAARRGGBB value.
 * "0xFF" is put in front of the digits, so six digits come out opaque, eight keep their own alpha,
 * and fewer than six leave the FF below the alpha byte (an almost invisible colour). Only the first
 * "#" is removed; anything that is not hexadecimal (or too long for a 64-bit number) gives 0.
 */
export function parseColor(value: unknown): number {
  const text = String(value ?? 'null')
    .replace('#', '')
    .trimEnd();
  if (!/^[0-9a-fA-F]{0,14}$/.test(text)) return 0;
  return Number(BigInt.asUintN(32, BigInt(`0xFF${text}`)));
}
