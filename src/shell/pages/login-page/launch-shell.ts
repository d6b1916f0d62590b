/**
 * The login form the module's HTML carries for a launch without a stored sign-in (a new user, or one kept from an
 * earlier sign-in, greeted as the page greets them). The start script shows it before any module code has run, so
 * the user can type a number and password, tick the consent and tap "登录" at once; the other buttons stay inert
 * until the login page itself is drawn. What was typed, ticked and tapped is handed to that page here.
 */

/** The element id of the form in the module's HTML. */
export const LAUNCH_SHELL_ID = 'launch-shell';

/** The attribute that marks the form's live parts for the start script: the "登录" button and the consent tick. */
export const LAUNCH_PART = 'data-launch';
/** Set on the form by the start script once "登录" was tapped there. */
export const LAUNCH_LOGIN_TAPPED = 'data-login-tapped';

/** Which field had the focus: the same field gets it back in the drawn page. */
export type LaunchShellField = 'mobile' | 'pwd';

export interface LaunchShellInput {
  mobile: string;
  pwd: string;
  focused: LaunchShellField | null;
  /** The caret (or selection) in the focused field. */
  selection: [number, number] | null;
  /** The consent tick was set. */
  agreed: boolean;
  /** "登录" was tapped: the page carries the tap out once it is drawn. */
  loginTapped: boolean;
}

const FIELDS: Record<LaunchShellField, string> = { mobile: '手机号', pwd: '密码' };

let captured: LaunchShellInput | null = null;

function fieldOf(shell: Element, field: LaunchShellField): HTMLInputElement | null {
  const found = shell.querySelector(`input[aria-label="${FIELDS[field]}"]`);
  return found instanceof HTMLInputElement ? found : null;
}

/**
 * Reads the shown form's fields (once). The app calls this as it draws its first screen, in the same task as the
 * commit that removes the form, so no keystroke falls between. Never throws: a form it cannot read leaves an empty
 * login page.
 */
export function captureLaunchShell(doc: Document = document): void {
  try {
    const shell = doc.getElementById(LAUNCH_SHELL_ID);
    if (!shell || shell.hidden || captured !== null) return;
    const mobile = fieldOf(shell, 'mobile');
    const pwd = fieldOf(shell, 'pwd');
    const active = doc.activeElement;
    const focused: LaunchShellField | null =
      active === null ? null : active === mobile ? 'mobile' : active === pwd ? 'pwd' : null;
    const field = focused === 'mobile' ? mobile : focused === 'pwd' ? pwd : null;
    const tick = shell.querySelector(`input[${LAUNCH_PART}="tick"]`);
    const start = field?.selectionStart;
    const end = field?.selectionEnd;
    captured = {
      mobile: mobile?.value ?? '',
      pwd: pwd?.value ?? '',
      focused,
      selection: typeof start === 'number' && typeof end === 'number' ? [start, end] : null,
      agreed: tick instanceof HTMLInputElement && tick.checked,
      loginTapped: shell.hasAttribute(LAUNCH_LOGIN_TAPPED),
    };
  } catch (e) {
    console.warn('[launch-shell] the launch form could not be read', e);
  }
}

/**
 * After the start found the stored sign-in ended: the launch form, shown by the start script as on a launch
 * without one (which also fetches the login page's code), while the module's login page is on its way. Never
 * throws; without the start script's help nothing happens.
 */
export function showLaunchShellSignedOut(win: Window = window): void {
  try {
    win.__xltShowSignedOutForm?.();
  } catch (e) {
    console.warn('[launch-shell] the launch form could not be shown', e);
  }
}

/** Removes the launch form; the app's first commit does this, as its own screen takes the form's place. */
export function removeLaunchShell(doc: Document = document): void {
  doc.getElementById(LAUNCH_SHELL_ID)?.remove();
}

/** What was typed into the launch form, until the login page that took it has been drawn. */
export function launchShellInput(): LaunchShellInput | null {
  return captured;
}

/** The first login page has the input: later ones start as usual. */
export function forgetLaunchShellInput(): void {
  captured = null;
}
