// What the login page does once tapped: the requests, the sign-in steps and the environment switch. Loaded after
// the page's first paint, so the first screen carries only what it draws.
import { DialogUtils } from '#/kit/dialog';
import { NoticeManager, NoticeTheme } from '#/kit/notice';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { PRODUCTION_BASE_URL, setBaseUrl } from '#/services/env/environment';
import { DataUtils } from '#/services/prefs/data-utils';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import {
  sendAuthCode as askAuthCode,
  carrierIdOf,
  loadCarriers,
  logIn,
  markLogin,
  refreshGatewayHeaders,
} from '#/shell/data';
import {
  CARRIER_LIST_FAILED,
  loadUserAndCompleteSignIn,
  NO_CARRIER,
  type SignInStep,
  STEP_DONE,
  stepFailed,
} from '#/shell/pages/sign-in/sign-in-steps';
import { ChangeEnvDialog } from './change-env-dialog';
import { LOGIN_FAILED } from './login-request';

export interface LoginInput {
  isPwdLogin: boolean;
  mobile: string;
  pwd: string;
  code: string;
}

async function checkCarrierList(onHandedOver: () => void): Promise<SignInStep> {
  const answer = await loadCarriers(CARRIER_LIST_FAILED);
  // Whatever went wrong, the sign-in says only that the list could not be had.
  if (answer.kind !== 'ok') return stepFailed(CARRIER_LIST_FAILED);
  const carriers = answer.value;
  if (carriers.length >= 2) {
    void Nautiloop.singleton
      .open(PageUrls.carrierList)
      .catch((e: unknown) => console.warn('[LoginPage] open carrier list failed', e));
    onHandedOver();
    return STEP_DONE;
  }
  if (carriers.length === 0) return stepFailed(NO_CARRIER);
  const carrierId = carrierIdOf(carriers[0]);
  if (carrierId === null) return stepFailed(CARRIER_LIST_FAILED);
  UserInfoProvider.read().updateCarrierId(carrierId);
  refreshGatewayHeaders();
  return loadUserAndCompleteSignIn({ imLogout: false });
}

/** Logs in with the password or the SMS code, then takes the carrier steps; `onHandedOver` when the carrier page takes over. */
export async function signIn(input: LoginInput, onHandedOver: () => void): Promise<SignInStep> {
  const data = input.isPwdLogin
    ? { loginType: 1, accountName: input.mobile, password: input.pwd }
    : { loginType: 2, accountName: input.mobile, authCode: input.code };
  // Only around the login request: the toasts of the later steps must not be taken down with it.
  NoticeManager.showActivityIndicator('正在加载', { theme: NoticeTheme.dark });
  const answer = await logIn(data).finally(() => NoticeManager.dismissActivityIndicator());
  if (answer.kind === 'refused') return stepFailed(`${LOGIN_FAILED}${answer.msg ?? ''}`);
  if (answer.kind === 'incomplete') return stepFailed(`${LOGIN_FAILED}登录信息不完整`);
  markLogin(new Date()).catch((e: unknown) => console.warn('[LoginPage] markLogin failed', e));
  showToast('登录成功');
  UserInfoProvider.read().updateToken(answer.token, answer.userId);
  refreshGatewayHeaders();
  return checkCarrierList(onHandedOver);
}

/** Asks for an SMS code; true once it was sent. */
export async function sendAuthCode(mobile: string): Promise<boolean> {
  const result = await askAuthCode(mobile);
  if (!result.success) showToast(result.msg || '获取验证码失败');
  return result.success;
}

async function changeBaseUrl(url: string): Promise<void> {
  Nautiloop.singleton
    .call('baseUrl', { url })
    .catch((e: unknown) => console.warn('[LoginPage] baseUrl call', e));
  const prefs = await DataUtils.getInstance();
  void prefs.setString('baseUrl', url);
  setBaseUrl(url);
  refreshGatewayHeaders();
}

/** The environment switch; `typed` keeps the typed address between openings. */
export async function showChangeEnvDialog(typed: { current: string }): Promise<void> {
  const prefs = await DataUtils.getInstance();
  setBaseUrl(prefs.getString('baseUrl') ?? PRODUCTION_BASE_URL);
  void DialogUtils.showSysDialog<void>((close) => (
    <ChangeEnvDialog
      initialUrl={typed.current}
      onUrlChanged={(text) => {
        typed.current = text;
      }}
      onChoose={(url) => {
        changeBaseUrl(url).catch((e: unknown) => console.warn('[LoginPage] environment switch failed', e));
      }}
      close={() => close()}
    />
  ));
}
