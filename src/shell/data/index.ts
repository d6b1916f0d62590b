// The shell's gateway calls and answer readers; its pages call only these.
export { sendCancelAccount } from './account';
export { checkAppUpdate, type UpdateCheck } from './app-update';
export { appCarriers, type CarrierEntry, carrierIdOf, loadCarriers } from './carriers';
export { type LoginOutcome, logIn, markLogin, readLoginAnswer, sendAuthCode } from './login';
export { LOGIN_PATH } from './login-path';
export { loadProjectCards, PROJECT_CARDS_PATH, type ProjectCards } from './project-cards';
export { logOutOnServer, refreshGatewayHeaders } from './session';
export { requestUserInfo } from './user-info';
