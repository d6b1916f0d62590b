const MOBILE_SIMPLE = /^[1]\d{10}$/;

export class StringUtils {
  /** A "1" followed by ten ASCII digits, nothing before or after. */
  static isMobileSimple(input: string | null | undefined): boolean {
    return StringUtils.matches(MOBILE_SIMPLE, input);
  }

  /** The whole-text test of `regex`; an empty text is false without testing. */
  static matches(regex: RegExp, input: string | null | undefined): boolean {
    if (!input) return false;
    return regex.test(input);
  }
}
