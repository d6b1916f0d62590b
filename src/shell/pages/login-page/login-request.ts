// Shared by the page and its lazily loaded actions, so that the actions need nothing back from the page.
export const LOGIN_PATH = '/organization-xlt-ep-kiv/login';
export const LOGIN_FAILED = '登录失败 ';
