export const DIFFERENT_TEXT = '两次输入密码不一致!';
export const LENGTH_TEXT = '密码长度应该在8-16之间';
export const RULE_TEXT = '密码由8-16位大/小写字母、数字及特殊字符中至少3种组合';

/** How many of the four classes occur: upper-case ASCII, lower-case ASCII, digits, anything else. */
export function complexityCheck(text: string): number {
  let upper = false;
  let lower = false;
  let digit = false;
  let other = false;
  for (const c of text) {
    if (c >= 'A' && c <= 'Z') upper = true;
    else if (c >= 'a' && c <= 'z') lower = true;
    else if (c >= '0' && c <= '9') digit = true;
    else other = true;
  }
  return [upper, lower, digit, other].filter(Boolean).length;
}

/** The first rule the pair breaks, or null when the new password may be sent. Lengths count UTF-16 units. */
export function passwordProblem(first: string, second: string): string | null {
  if (first !== second) return DIFFERENT_TEXT;
  if (first.length < 8 || first.length > 16) return LENGTH_TEXT;
  if (complexityCheck(first) < 3) return RULE_TEXT;
  return null;
}
