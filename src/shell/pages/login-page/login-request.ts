// Shared by the page and its lazily loaded actions, so that the actions need nothing back from the page.
export { LOGIN_PATH } from '#/shell/data/login-path';
export const LOGIN_FAILED = '登录失败 ';
