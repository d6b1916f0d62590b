import {
  type ComponentType,
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { CommonGradientButton, YzmButton } from '#/kit/button';
import { cssColor, palette } from '#/kit/colors';
import { AppIcon, Icon, LockGlyph, provideGlyphs } from '#/kit/icon';
import { afterNextPaint } from '#/kit/overlay';
import { useClosePageOnce } from '#/kit/page';
import { ScaffoldFrame } from '#/kit/scaffold';
import { firstScreenShown, whenIdleAfterPaint } from '#/kit/schedule';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { useIsTopPage } from '#/nav/nautiloop-app';
import { lazyCode } from '#/platform/lazy-code';
import { baseUrl, webBaseUrl } from '#/services/env/environment';
import { UserInfoProvider, useUserInfoProvider } from '#/services/user/user-info-provider';
import { StringUtils } from '#/services/utils/string-utils';
import type { SignInStep } from '#/shell/pages/sign-in/sign-in-steps';
import { forgetLaunchShellInput, launchShellInput } from './launch-shell';
import { LOGIN_FAILED } from './login-request';

export { LOGIN_FAILED, LOGIN_PATH } from './login-request';

/** Logo taps that open the environment switch, each within this many milliseconds of the one before. */
export const ENV_TAPS = 9;
export const ENV_TAP_GAP_MS = 6000;
/** The login counts as done once the page has handed over to the next one. */
const LOGIN_SAVED: SavedRule = SAVED_WHEN_SUCCESS;

export interface LoginPageProps {
  fromCancelAccount: boolean;
}

/** Whether the inputs allow a log-in attempt. */
export function checkLoginInput(mobile: string, isPwdLogin: boolean, pwd: string, code: string): boolean {
  if (!StringUtils.isMobileSimple(mobile)) return false;
  return isPwdLogin ? pwd.length >= 8 : code.length >= 4;
}

/** The page's actions, fetched after its first paint (or at the first tap, whichever comes first). */
const actions = () => import('./login-actions');

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  background: 'transparent',
  fontSize: 16,
  color: palette.textPrimary,
  padding: 0,
  height: 50,
};

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  borderBottom: '0.5px solid #e5e5e5',
};

/** The consent tick's class: its checked colour is a rule of the base styles, so the module's HTML form has it too. */
export const LOGIN_TICK_CLASS = 'login-tick';

type LogoView = ComponentType<{ url: string }>;

// A company logo is drawn by a view of its own: most launches show the app icon, and its code is no part of them.
const logoView = lazyCode(() => import('./company-logo').then((m): LogoView => m.CompanyLogo));

/** Fetches what the page draws first beyond its own code (the kept user's company logo), so it draws in one step. Never rejects. */
export function loginPageReady(): Promise<void> {
  const logo = UserInfoProvider.read().userInfo.company?.whiteLogoWithThemeColorBackground;
  if (!logo) return Promise.resolve();
  return logoView.load().then(
    () => {},
    (e: unknown) => console.warn('[LoginPage] the logo view could not be fetched', e),
  );
}

/** The company logo, over the app icon until its view is there. */
function Logo(props: { url: string }) {
  const [View, setView] = useState<LogoView | null>(() => logoView.current ?? null);
  useEffect(() => {
    if (View) return;
    let live = true;
    logoView.load().then(
      (loaded) => {
        if (live) setView(() => loaded);
      },
      (e: unknown) => console.warn('[LoginPage] the logo view could not be fetched', e),
    );
    return () => {
      live = false;
    };
  }, [View]);
  return View ? <View url={props.url} /> : <AppIcon size={64} />;
}

/** The icon-font lock of the password row. */
const LOCK = 0xe657;
// The form's one glyph comes with its code: the first frame has it without fetching the icon set's table.
provideGlyphs([[LOCK, LockGlyph]]);

function RowIcon(props: { glyph: ReactNode }) {
  return (
    <span
      aria-hidden="true"
      style={{ width: 20, color: palette.textHint, fontSize: 16, display: 'flex', justifyContent: 'center' }}
    >
      {props.glyph}
    </span>
  );
}

export function LoginPage(props: LoginPageProps) {
  const { fromCancelAccount } = props;
  const provider = useUserInfoProvider();
  const theme = useTheme();

  // A first launch may have shown the login form before this page's code ran: what was typed there goes on here.
  const [typedEarly] = useState(launchShellInput);
  const [mobile, setMobile] = useState(() =>
    typedEarly !== null && typedEarly.mobile !== ''
      ? typedEarly.mobile
      : fromCancelAccount
        ? ''
        : (UserInfoProvider.read().userInfo.mobile ?? ''),
  );
  const [pwd, setPwd] = useState(() => typedEarly?.pwd ?? '');
  const [code, setCode] = useState('');
  const urlText = useRef('');
  const mobileRef = useRef<HTMLInputElement>(null);
  const pwdRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const [showPwd, setShowPwd] = useState(false);
  useLayoutEffect(() => {
    if (typedEarly === null) return;
    forgetLaunchShellInput();
    const field =
      typedEarly.focused === 'mobile'
        ? mobileRef.current
        : typedEarly.focused === 'pwd'
          ? pwdRef.current
          : null;
    if (!field) return;
    field.focus();
    if (typedEarly.selection) field.setSelectionRange(typedEarly.selection[0], typedEarly.selection[1]);
  }, [typedEarly]);
  const [agreed, setAgreed] = useState(() => typedEarly?.agreed ?? false);
  const tickRef = useRef<HTMLInputElement>(null);
  const [isPwdLogin, setIsPwdLogin] = useState(true);
  const loginEnabled = checkLoginInput(mobile, isPwdLogin, pwd, code);
  const taps = useRef({ count: 0, last: 0 });
  const loginSubmit = useSubmit<SignInStep>({
    refusal: 'server',
    saved: LOGIN_SAVED,
    failureText: LOGIN_FAILED,
  });
  // Handed over to the carrier page: this page goes once that page is on top. It goes by its own id, so a
  // login page opened meanwhile (the carrier page found no carrier after all) stays.
  const closeOwnPage = useClosePageOnce();
  const isTop = useIsTopPage();
  const [handedOver, setHandedOver] = useState(false);
  useEffect(() => {
    if (handedOver && !isTop) closeOwnPage();
  }, [handedOver, isTop, closeOwnPage]);

  // The actions' code is fetched in an idle moment after the first screen is painted, before a tap needs it (a tap
  // that comes first fetches it itself).
  useEffect(() => whenIdleAfterPaint(() => void actions().catch(() => {})), []);
  // The login form is the launch's first screen here: what waited for it goes once it is painted.
  useEffect(() => afterNextPaint(firstScreenShown), []);

  // Opening the login page ends whatever token was held: until the next login requests carry no user headers.
  const tokenCleared = useRef(false);
  useLayoutEffect(() => {
    if (tokenCleared.current) return;
    tokenCleared.current = true;
    UserInfoProvider.read().updateToken('');
  }, []);

  const checkLoginParams = (): boolean => {
    if (!StringUtils.isMobileSimple(mobile)) {
      showToast('手机号格式不正确');
      return false;
    }
    if (!agreed) {
      showToast('请勾选用户协议和岫禾隐私政策');
      return false;
    }
    return true;
  };

  const login = async (): Promise<SignInStep> =>
    (await actions()).signIn({ isPwdLogin, mobile, pwd, code }, () => setHandedOver(true));

  const onLoginTap = () => {
    if (loginSubmit.busy || !checkLoginParams()) return;
    void loginSubmit.submit(login);
  };

  // A tap on "登录" of the early form, made before this page's code was there, is carried out here, once.
  const earlyTapDone = useRef(false);
  useEffect(() => {
    if (earlyTapDone.current || typedEarly?.loginTapped !== true) return;
    earlyTapDone.current = true;
    if (loginEnabled) onLoginTap();
  });

  const sendCode = async (): Promise<boolean> => (await actions()).sendAuthCode(mobile);

  const switchMode = () => {
    const next = !isPwdLogin;
    setIsPwdLogin(next);
    // The field must be shown before it can take the focus.
    setTimeout(() => (next ? pwdRef.current : codeRef.current)?.focus(), 0);
  };

  const showChangeEnvDialog = async (): Promise<void> => {
    const now = Date.now();
    const t = taps.current;
    if (now - t.last > ENV_TAP_GAP_MS) t.count = 0;
    t.last = now;
    t.count += 1;
    if (t.count < ENV_TAPS) return;
    t.count = 0;
    await (await actions()).showChangeEnvDialog(urlText);
  };

  const openAgreement = (path: string) => {
    void Nautiloop.singleton
      .open(`${webBaseUrl(baseUrl)}${path}`)
      .catch((e: unknown) => console.warn('[LoginPage] open agreement failed', e));
  };

  const user = provider.userInfo;
  const name = user.userName ?? user.fullName ?? '';
  const greeting = fromCancelAccount ? '欢迎回来' : name !== '' ? `${name}，欢迎回来` : '欢迎登录岫禾';
  const logoUrl = user.company?.whiteLogoWithThemeColorBackground;
  const primary = cssColor(theme.primaryColor);

  return (
    // No title bar: the frame alone, without the title bar's code.
    <ScaffoldFrame
      bar={null}
      bottom={null}
      backgroundColor={0xffffffff}
      body={
        <div
          data-testid="login-page"
          style={{ padding: '60px 30px 30px', overflowY: 'auto', flex: 1 }}
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) {
              document.activeElement.blur();
            }
          }}
        >
          <button
            type="button"
            data-testid="login-logo"
            aria-label="logo"
            onClick={() => {
              showChangeEnvDialog().catch((e: unknown) => console.warn('[LoginPage] environment dialog', e));
            }}
            style={{ border: 'none', background: 'none', padding: 0, display: 'block' }}
          >
            {logoUrl ? <Logo url={logoUrl} /> : <AppIcon size={64} />}
          </button>
          <div
            data-testid="login-greeting"
            style={{
              marginTop: 24,
              marginBottom: 40,
              fontSize: 26,
              fontWeight: 700,
              color: palette.textPrimary,
            }}
          >
            {greeting}
          </div>

          <div style={rowStyle}>
            <RowIcon glyph="☏" />
            <input
              ref={mobileRef}
              aria-label="手机号"
              placeholder="输入手机号"
              inputMode="numeric"
              maxLength={15}
              value={mobile}
              onChange={(e) => setMobile(e.target.value)}
              style={inputStyle}
            />
          </div>

          <div style={{ position: 'relative' }}>
            <div style={{ ...rowStyle, display: isPwdLogin ? 'none' : 'flex' }}>
              <RowIcon glyph="✉" />
              <input
                ref={codeRef}
                aria-label="验证码"
                placeholder="输入验证码"
                inputMode="numeric"
                maxLength={6}
                value={code}
                onChange={(e) => setCode(e.target.value)}
                style={inputStyle}
              />
              <YzmButton onGetCode={sendCode} />
            </div>
            <div style={{ ...rowStyle, display: isPwdLogin ? 'flex' : 'none' }}>
              <RowIcon glyph={<Icon codePoint={LOCK} size={16} />} />
              <input
                ref={pwdRef}
                aria-label="密码"
                placeholder="输入密码"
                type={showPwd ? 'text' : 'password'}
                maxLength={20}
                autoComplete="current-password"
                value={pwd}
                onChange={(e) => setPwd(e.target.value)}
                style={inputStyle}
              />
              <button
                type="button"
                aria-label={showPwd ? '隐藏密码' : '显示密码'}
                className={MAIN_HIT_AREA}
                data-testid="login-eye"
                onClick={() => setShowPwd((v) => !v)}
                style={{
                  border: 'none',
                  background: 'none',
                  color: palette.textHint,
                  fontSize: 14,
                  padding: 4,
                }}
              >
                {showPwd ? '◉' : '◎'}
              </button>
            </div>
          </div>

          <div style={{ marginTop: 40 }}>
            <CommonGradientButton
              text={loginSubmit.busy ? '登录中...' : '登录'}
              colors={theme.gradientColors}
              enabled={loginEnabled && !loginSubmit.busy}
              onPressed={onLoginTap}
            />
          </div>
          <div
            data-testid="login-consent"
            onClick={(e) => {
              // The tick itself changes by its own event.
              if (e.target !== tickRef.current) setAgreed((v) => !v);
            }}
            style={{
              marginTop: 16,
              display: 'flex',
              alignItems: 'center',
              fontSize: 12,
              color: palette.textHint,
            }}
          >
            <span
              className={MAIN_HIT_AREA}
              style={{
                position: 'relative',
                width: 14,
                height: 14,
                marginRight: 6,
                display: 'inline-flex',
                flex: 'none',
              }}
            >
              <input
                ref={tickRef}
                type="checkbox"
                className={LOGIN_TICK_CLASS}
                aria-label="同意协议"
                aria-checked={agreed}
                checked={agreed}
                onChange={(e) => setAgreed(e.target.checked)}
                style={
                  {
                    '--login-tick-on': primary,
                    width: 14,
                    height: 14,
                    margin: 0,
                    borderRadius: 7,
                    // Above the widened touch area around it, so that a tap on the tick itself reaches the tick.
                    position: 'relative',
                    zIndex: 1,
                  } as CSSProperties
                }
              />
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 10,
                  color: palette.white,
                  pointerEvents: 'none',
                  zIndex: 2,
                }}
              >
                ✓
              </span>
            </span>
            <span>登录表示同意</span>
            {/* biome-ignore lint/a11y/useValidAnchor: opens a page of the host, not a document link */}
            <a
              href="#agreement"
              style={{ color: palette.link, textDecoration: 'none' }}
              onClick={(e) => {
                e.preventDefault();
                e.stopPropagation();
                showToast('《岫禾用户协议》');
                openAgreement('/user/agreement');
              }}
            >
              《岫禾用户协议》
            </a>
            <span>和</span>
            {/* biome-ignore lint/a11y/useValidAnchor: opens a page of the host, not a document link */}
            <a
              href="#privacy"
              style={{ color: palette.link, textDecoration: 'none' }}
              onClick={(e) => {
                e.preventDefault();
                e.stopPropagation();
                openAgreement('/user/privacy');
              }}
            >
              《岫禾隐私政策》
            </a>
          </div>

          <div style={{ marginTop: 20, textAlign: 'right' }}>
            <button
              type="button"
              className={MAIN_HIT_AREA}
              onClick={switchMode}
              style={{ border: 'none', background: 'none', color: primary, fontSize: 14, padding: 0 }}
            >
              {isPwdLogin ? '验证码登录' : '密码登录'}
            </button>
          </div>
        </div>
      }
    />
  );
}
