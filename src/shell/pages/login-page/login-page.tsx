import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CommonGradientButton, YzmButton } from '#/kit/button';
import { cssColor, palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon, LoadAssetImage, LoadImageWithParams } from '#/kit/icon';
import { NoticeManager, NoticeTheme } from '#/kit/notice';
import { useClosePageOnce } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { useIsTopPage } from '#/nav/nautiloop-app';
import { channelDataRequests } from '#/services/api/channel-data-requests';
import { KivHttpRequest } from '#/services/api/kiv-http-request';
import { organizationRequests } from '#/services/api/organization-requests';
import { baseUrl, PRODUCTION_BASE_URL, setBaseUrl, webBaseUrl } from '#/services/env/environment';
import { isJsonMap } from '#/services/json/json-readers';
import { GatewayRequest } from '#/services/net/gateway';
import { DataUtils } from '#/services/prefs/data-utils';
import { UserInfoProvider, useUserInfoProvider } from '#/services/user/user-info-provider';
import { StringUtils } from '#/services/utils/string-utils';
import {
  appCarriers,
  CARRIER_LIST_FAILED,
  CARRIER_LIST_PAGE,
  carrierIdOf,
  loadUserAndCompleteSignIn,
  NO_CARRIER,
  type SignInStep,
  STEP_DONE,
  stepFailed,
} from '#/shell/pages/sign-in/sign-in-steps';
import { ChangeEnvDialog } from './change-env-dialog';

export const LOGIN_PATH = '/organization-xlt-ep-kiv/login';
/** Logo taps that open the environment switch, each within this many milliseconds of the one before. */
export const ENV_TAPS = 9;
export const ENV_TAP_GAP_MS = 6000;
/** The login counts as done once the page has handed over to the next one. */
const LOGIN_SAVED: SavedRule = SAVED_WHEN_SUCCESS;
export const LOGIN_FAILED = '登录失败 ';

export interface LoginPageProps {
  fromCancelAccount: boolean;
}

/** Whether the inputs allow a log-in attempt. */
export function checkLoginInput(mobile: string, isPwdLogin: boolean, pwd: string, code: string): boolean {
  if (!StringUtils.isMobileSimple(mobile)) return false;
  return isPwdLogin ? pwd.length >= 8 : code.length >= 4;
}

/** The token and user id of a login answer; null when either is missing, so no half sign-in is kept. */
function readLoginAnswer(data: unknown): { token: string; userId: number } | null {
  if (!isJsonMap(data)) return null;
  const { token, userId } = data;
  if (typeof token !== 'string' || token === '') return null;
  if (typeof userId !== 'number' || !Number.isInteger(userId) || userId <= 0) return null;
  return { token, userId };
}

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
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

/** The icon-font lock of the password row. */
const LOCK = 0xe657;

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

  const [mobile, setMobile] = useState(() =>
    fromCancelAccount ? '' : (UserInfoProvider.read().userInfo.mobile ?? ''),
  );
  const [pwd, setPwd] = useState('');
  const [code, setCode] = useState('');
  const urlText = useRef('');
  const pwdRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const [showPwd, setShowPwd] = useState(false);
  const [loginEnabled, setLoginEnabled] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [isPwdLogin, setIsPwdLogin] = useState(true);
  const taps = useRef({ count: 0, last: 0 });
  const loginSubmit = useSubmit<SignInStep>({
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

  // Opening the login page ends whatever token was held: until the next login requests carry no user headers.
  const tokenCleared = useRef(false);
  useLayoutEffect(() => {
    if (tokenCleared.current) return;
    tokenCleared.current = true;
    UserInfoProvider.read().updateToken('');
  }, []);

  const updateLoginStatus = (next: {
    mobile?: string;
    pwd?: string;
    code?: string;
    isPwdLogin?: boolean;
  }) => {
    const enabled = checkLoginInput(
      next.mobile ?? mobile,
      next.isPwdLogin ?? isPwdLogin,
      next.pwd ?? pwd,
      next.code ?? code,
    );
    if (enabled !== loginEnabled) setLoginEnabled(enabled);
  };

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

  const checkCarrierList = async (): Promise<SignInStep> => {
    const result = await organizationRequests.getCarrierList();
    const carriers = result.success ? appCarriers(result.data) : null;
    if (carriers === null) return stepFailed(CARRIER_LIST_FAILED);
    if (carriers.length >= 2) {
      void Nautiloop.singleton
        .open(CARRIER_LIST_PAGE)
        .catch((e: unknown) => console.warn('[LoginPage] open carrier list failed', e));
      setHandedOver(true);
      return STEP_DONE;
    }
    if (carriers.length === 0) return stepFailed(NO_CARRIER);
    const carrierId = carrierIdOf(carriers[0]);
    if (carrierId === null) return stepFailed(CARRIER_LIST_FAILED);
    UserInfoProvider.read().updateCarrierId(carrierId);
    KivHttpRequest.updateHeader();
    return loadUserAndCompleteSignIn({ imLogout: false });
  };

  const login = async (): Promise<SignInStep> => {
    const data = isPwdLogin
      ? { loginType: 1, accountName: mobile, password: pwd }
      : { loginType: 2, accountName: mobile, authCode: code };
    // Only around the login request: the toasts of the later steps must not be taken down with it.
    NoticeManager.showActivityIndicator('正在加载', { theme: NoticeTheme.dark });
    const result = await GatewayRequest.instance
      .post(LOGIN_PATH, { data })
      .finally(() => NoticeManager.dismissActivityIndicator());
    if (!result.success) return stepFailed(`${LOGIN_FAILED}${result.msg ?? ''}`);
    const answer = readLoginAnswer(result.data);
    if (answer === null) return stepFailed(`${LOGIN_FAILED}登录信息不完整`);
    channelDataRequests
      .markLogin(new Date())
      .catch((e: unknown) => console.warn('[LoginPage] markLogin failed', e));
    showToast('登录成功');
    UserInfoProvider.read().updateToken(answer.token, answer.userId);
    KivHttpRequest.updateHeader();
    return checkCarrierList();
  };

  const onLoginTap = () => {
    if (loginSubmit.busy || !checkLoginParams()) return;
    void loginSubmit.submit(login);
  };

  const sendCode = async (): Promise<boolean> => {
    const result = await organizationRequests.sendAuthCode(mobile);
    if (!result.success) showToast(result.msg || '获取验证码失败');
    return result.success;
  };

  const switchMode = () => {
    const next = !isPwdLogin;
    setIsPwdLogin(next);
    updateLoginStatus({ isPwdLogin: next });
    // The field must be shown before it can take the focus.
    setTimeout(() => (next ? pwdRef.current : codeRef.current)?.focus(), 0);
  };

  const changeBaseUrl = async (url: string): Promise<void> => {
    Nautiloop.singleton
      .call('baseUrl', { url })
      .catch((e: unknown) => console.warn('[LoginPage] baseUrl call', e));
    const prefs = await DataUtils.getInstance();
    void prefs.setString('baseUrl', url);
    setBaseUrl(url);
    KivHttpRequest.updateHeader();
  };

  const showChangeEnvDialog = async (): Promise<void> => {
    const now = Date.now();
    const t = taps.current;
    if (now - t.last > ENV_TAP_GAP_MS) t.count = 0;
    t.last = now;
    t.count += 1;
    if (t.count < ENV_TAPS) return;
    t.count = 0;
    const prefs = await DataUtils.getInstance();
    setBaseUrl(prefs.getString('baseUrl') ?? PRODUCTION_BASE_URL);
    void DialogUtils.showSysDialog<void>((close) => (
      <ChangeEnvDialog
        initialUrl={urlText.current}
        onUrlChanged={(text) => {
          urlText.current = text;
        }}
        onChoose={(url) => {
          changeBaseUrl(url).catch((e: unknown) => console.warn('[LoginPage] environment switch failed', e));
        }}
        close={() => close()}
      />
    ));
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
    <UniversalScaffold backgroundColor={0xffffffff}>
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
          {logoUrl ? (
            <LoadImageWithParams url={logoUrl} width={64} height={64} radius={12} />
          ) : (
            <LoadAssetImage name="ic_app" width={64} height={64} />
          )}
        </button>
        <div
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
            aria-label="手机号"
            placeholder="输入手机号"
            inputMode="numeric"
            maxLength={15}
            value={mobile}
            onChange={(e) => {
              setMobile(e.target.value);
              updateLoginStatus({ mobile: e.target.value });
            }}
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
              onChange={(e) => {
                setCode(e.target.value);
                updateLoginStatus({ code: e.target.value });
              }}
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
              onChange={(e) => {
                setPwd(e.target.value);
                updateLoginStatus({ pwd: e.target.value });
              }}
              style={inputStyle}
            />
            <button
              type="button"
              aria-label={showPwd ? '隐藏密码' : '显示密码'}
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
          onClick={() => setAgreed((v) => !v)}
          style={{
            marginTop: 16,
            display: 'flex',
            alignItems: 'center',
            fontSize: 12,
            color: palette.textHint,
          }}
        >
          <span
            role="checkbox"
            tabIndex={-1}
            aria-checked={agreed}
            aria-label="同意协议"
            style={{
              width: 14,
              height: 14,
              borderRadius: 7,
              marginRight: 6,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 10,
              color: palette.white,
              background: agreed ? primary : '#dddddd',
            }}
          >
            ✓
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
            onClick={switchMode}
            style={{ border: 'none', background: 'none', color: primary, fontSize: 14, padding: 0 }}
          >
            {isPwdLogin ? '验证码登录' : '密码登录'}
          </button>
        </div>
      </div>
    </UniversalScaffold>
  );
}
