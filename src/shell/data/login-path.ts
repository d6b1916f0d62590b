/** The login request's path; apart from the calls, so that the login page's first screen carries none of them. */
export const LOGIN_PATH = '/organization-xlt-ep-kiv/login';
