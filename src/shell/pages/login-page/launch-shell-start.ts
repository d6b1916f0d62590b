declare global {
  interface Window {
    /** Left by the start script with a stored sign-in: shows the launch form once that sign-in is found ended. */
    __xltShowSignedOutForm?: () => void;
  }
}

/**
 * The chunks (and their style sheets) to fetch beside main for each likely launch page, and those a login request
 * needs (`signIn`).
 */
export type LaunchFiles = Record<'index' | 'login' | 'signIn', string[]>;

/**
 * The module HTML's start script, run as soon as the launch form is parsed, before main: it fetches the code of
 * the page the launch will most likely show and, without a stored sign-in, shows the login form, greeted and
 * coloured as the login page will be, and makes its tick and "登录" work until the page's code takes over. With a
 * stored sign-in it leaves the module a way to do the same (`__xltShowSignedOutForm`), for a sign-in the module
 * finds ended.
 *
 * The build writes this function's source into a file of its own (the page's policy allows no inline script), so
 * it uses nothing from outside and only what every web view has. Its keys and rules are kept in step with
 * `likelyLaunchChoice`, the preference store, the login page and `checkLoginInput` by its test.
 */
export function launchShellStart(files: LaunchFiles, appPage: string, base?: string): void {
  try {
    const page = new URLSearchParams(location.search).get('page');
    if (page !== null && page !== appPage) return;
    const token = localStorage.getItem('xlt:token');
    const signedIn = token !== null && token !== '' && token !== '""';
    const script = document.currentScript;
    const root =
      base ??
      (script instanceof HTMLScriptElement ? new URL('.', script.src).href.replace(/assets\/$/, '') : '/');
    if (!signedIn) showForm(root);
    else
      window.__xltShowSignedOutForm = () => {
        const shell = document.getElementById('launch-shell');
        if (shell === null || !shell.hidden) return;
        showForm(root);
        preload(root, files.login);
      };
    preload(root, files[signedIn ? 'index' : 'login']);
  } catch {
    // The page itself starts as usual.
  }

  function preload(root: string, list: string[]): void {
    for (const file of list) {
      const link = document.createElement('link');
      // A page's style sheet is fetched beside its code: its import waits for both. Asked as the import's own
      // loader asks for it (CORS), so that it takes this copy.
      if (file.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
        link.crossOrigin = '';
      } else link.rel = 'modulepreload';
      link.href = root + file;
      document.head.appendChild(link);
    }
  }

  function showForm(root: string): void {
    const shell = document.getElementById('launch-shell');
    if (!shell) return;
    const kept = localStorage.getItem('xlt:userInfo');
    if (kept !== null && kept !== '' && kept !== '""' && !greet(shell, kept)) return;
    wire(shell, root);
    shell.hidden = false;
  }

  /** A field of a stored map: its text, null when absent, undefined when it is of another kind. */
  function text(map: Record<string, unknown>, key: string): string | null | undefined {
    const value = map[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : undefined;
  }

  function isMap(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }

  /** "#RRGGBB" (the "#" optional) as the theme draws it; null for anything else. */
  function color(value: string): string | null {
    const hex = /^#?([0-9a-fA-F]{6})$/.exec(value);
    if (!hex) return null;
    const n = Number.parseInt(hex[1], 16);
    return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
  }

  /**
   * Greets the user kept from an earlier sign-in, with their number and their company's colours, as the login
   * page does. False (the form stays hidden, the page draws itself) for a user it cannot draw the same way: a
   * company logo, colours of another form, a field of the wrong kind.
   */
  function greet(shell: HTMLElement, stored: string): boolean {
    const json: unknown = JSON.parse(stored);
    if (typeof json !== 'string') return false;
    const user: unknown = JSON.parse(json);
    if (!isMap(user)) return false;
    const userName = text(user, 'userName');
    const fullName = text(user, 'fullName');
    const mobile = text(user, 'mobile');
    if (userName === undefined || fullName === undefined || mobile === undefined) return false;
    const company = user.company;
    const colors: [string, string][] = [];
    if (company !== undefined && company !== null) {
      if (!isMap(company)) return false;
      const logo = text(company, 'whiteLogoWithThemeColorBackground');
      if (logo === undefined || (logo !== null && logo !== '')) return false;
      const theme = company.theme;
      if (theme !== undefined && theme !== null) {
        if (!isMap(theme)) return false;
        const primary = text(theme, 'essentialColor');
        const start = text(theme, 'gradientColorStart');
        const end = text(theme, 'gradientColorEnd');
        if (primary === undefined || start === undefined || end === undefined) return false;
        const wanted: [string, string | null][] = [['--launch-primary', primary]];
        if (start !== null && end !== null) {
          wanted.push(['--launch-gradient-start', start], ['--launch-gradient-end', end]);
        }
        for (const [name, value] of wanted) {
          if (value === null) continue;
          const css = color(value);
          if (css === null) return false;
          colors.push([name, css]);
        }
      }
    }
    const greeting = shell.querySelector('[data-testid="login-greeting"]');
    const field = shell.querySelector('input[aria-label="手机号"]');
    if (!greeting || !(field instanceof HTMLInputElement)) return false;
    const name = userName ?? fullName ?? '';
    greeting.textContent = name !== '' ? `${name}，欢迎回来` : '欢迎登录岫禾';
    field.value = mobile ?? '';
    for (const [name, css] of colors) shell.style.setProperty(name, css);
    return true;
  }

  /** The tick and "登录" before the page's code: the tick changes, a tap on "登录" waits for the page. */
  function wire(shell: HTMLElement, root: string): void {
    const login = shell.querySelector('button[data-launch="login"]');
    const tick = shell.querySelector('input[data-launch="tick"]');
    const consent = shell.querySelector('[data-testid="login-consent"]');
    const mobile = shell.querySelector('input[aria-label="手机号"]');
    const pwd = shell.querySelector('input[aria-label="密码"]');
    if (
      !(login instanceof HTMLButtonElement) ||
      !(tick instanceof HTMLInputElement) ||
      !consent ||
      !(mobile instanceof HTMLInputElement) ||
      !(pwd instanceof HTMLInputElement)
    )
      return;
    // The page's rule for its button in the password form, which the form shows.
    const follow = () => {
      const enabled = /^1\d{10}$/.test(mobile.value) && pwd.value.length >= 8;
      login.disabled = !enabled;
      login.style.opacity = enabled ? '1' : '0.3';
      login.style.cursor = enabled ? 'pointer' : 'default';
    };
    follow();
    shell.addEventListener('input', follow);
    tick.addEventListener('change', () => tick.setAttribute('aria-checked', String(tick.checked)));
    consent.addEventListener('click', (e) => {
      const target = e.target;
      if (target === tick || !(target instanceof Element)) return;
      // The agreements open once the page is there; until then a tap on them changes nothing.
      if (target.closest('a')) {
        e.preventDefault();
        return;
      }
      tick.click();
    });
    login.addEventListener('click', () => {
      if (shell.hasAttribute('data-login-tapped')) return;
      shell.setAttribute('data-login-tapped', '');
      if (!tick.checked) return;
      login.textContent = '登录中...';
      login.setAttribute('aria-busy', 'true');
      // The login request's own code is fetched now, beside the page's, not once the page has run.
      preload(root, files.signIn);
    });
  }
}

/** The start script's source, for the build to write into its file: without comments and indents, as it is paid for
 * before the first screen. */
export function launchShellScript(files: LaunchFiles, appPage: string): string {
  const source = launchShellStart
    .toString()
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
  return `(${source})(${JSON.stringify(files)}, ${JSON.stringify(appPage)});\n`;
}
