/*
 * Pins down the IM sign-in sequence as seen from outside: initIM on the host, the account request,
 * loginIM on the host, then calls such as getConversationList. The host is a spy that answers by
 * method name from a table, and the account request is a second spy, so tests can make each step
 * fail on its own. The helper is a singleton that remembers how far it got, hence the reset around
 * each test. Most checks compare the recorded host calls, because their order and number show
 * which steps were repeated and which were skipped.
 */
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import { commonRequests } from '#/services/api/common-requests';
import { ENVIRONMENTS, PRODUCTION_BASE_URL, setBaseUrl } from '#/services/env/environment';
import { KivResultModel } from '#/services/net/kiv-result-model';
import { ImHelper } from './im-helper';

/**
 * A distinctive text, so that a search through the recorded logs cannot match it by chance.
 */
const SIG = 'sig-secret-0123456789';
const account = () =>
  new KivResultModel({ success: true, code: 0, data: { identifier: 'im_7', userSig: SIG } });
const failed = () => new KivResultModel({ success: false, code: -1, msg: '请求异常' });

type HostAnswers = Record<string, unknown>;

/**
 * What the host answers, by method name; a test changes an entry to make that step behave
 * differently.
 */
let answers: HostAnswers;
let hostCall: MockInstance<Nautiloop['call']>;
let imAccount: MockInstance<typeof commonRequests.getImAccount>;
let logs: MockInstance[];

/**
 * The names of the host methods in call order, for tests where the parameters do not matter.
 */
function hostMethods(): string[] {
  return hostCall.mock.calls.map((args) => args[0]);
}

beforeEach(() => {
  ImHelper.resetForTests();
  setBaseUrl(PRODUCTION_BASE_URL);
  answers = { initIM: true, loginIM: true, logoutIM: true, getConversationList: [{ conversationId: 'c1' }] };
  hostCall = vi.spyOn(Nautiloop.singleton, 'call').mockImplementation(async (method: string) => {
    // Looked up at call time, so a test can change an answer between two logins. An Error in the
    // table becomes a rejection, since the function is async; a method without an entry answers
    // undefined.
    const answer = answers[method];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  imAccount = vi.spyOn(commonRequests, 'getImAccount').mockResolvedValue(account());
  // The spies keep the output quiet and also record what each console level was given, for the
  // signature test.
  logs = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation(() => {}),
  );
});

afterEach(() => {
  setBaseUrl(PRODUCTION_BASE_URL);
  ImHelper.resetForTests();
});

describe('application id', () => {
  const preRelease = ENVIRONMENTS.find((env) => env.name === 'preRelease')!.gatewayBaseUrl;
  // The id sent with initIM depends on the base URL in force. An address that belongs to no
  // environment still gets an id of its own, 1400241951, rather than an error or the production
  // one.
  test.each([
    ['production', PRODUCTION_BASE_URL, 1400261051],
    ['pre-release', preRelease, 1400254778],
    ['a typed address', 'https://gw.example.cn', 1400241951],
  ])('%s', async (_label, url, appId) => {
    setBaseUrl(url);
    await expect(ImHelper.singleton.initIm()).resolves.toBe(true);
    expect(hostCall).toHaveBeenCalledWith('initIM', { appId });
  });
});

describe('loginIm', () => {
  test('initialises, fetches the account and signs in with it', async () => {
    await expect(ImHelper.singleton.loginIm()).resolves.toBe(true);
    // The whole call list is compared, so an extra host call or another order fails the test too.
    expect(hostCall.mock.calls).toEqual([
      ['initIM', { appId: 1400261051 }],
      ['loginIM', { imId: 'im_7', imSig: SIG }],
    ]);
    expect(imAccount).toHaveBeenCalledOnce();
  });

  test('while signed in, makes no host call and no request', async () => {
    await ImHelper.singleton.loginIm();
    // mockClear drops the recorded calls but keeps the answers, so a second sign-in would succeed
    // and be noticed in the counts below.
    hostCall.mockClear();
    imAccount.mockClear();
    await expect(ImHelper.singleton.loginIm()).resolves.toBe(true);
    expect(hostCall).not.toHaveBeenCalled();
    expect(imAccount).not.toHaveBeenCalled();
  });

  // Only a true answer lets the login go on: a missing answer counts as a refusal, and a rejected
  // call becomes false instead of reaching the caller. The failed step is not remembered, so the
  // second login sends initIM again.
  test.each([
    ['false', false],
    ['nothing', undefined],
    ['a failure', new Error('host gone')],
  ])('an initIM answer of %s makes no request, and the next login tries again', async (_label, answer) => {
    answers.initIM = answer;
    await expect(ImHelper.singleton.loginIm()).resolves.toBe(false);
    expect(imAccount).not.toHaveBeenCalled();
    answers.initIM = true;
    await expect(ImHelper.singleton.loginIm()).resolves.toBe(true);
    expect(hostMethods()).toEqual(['initIM', 'initIM', 'loginIM']);
  });

  test('a failed account request leaves the user signed out; the next login asks again', async () => {
    // Only this one request fails; the next gets the good account set up before each test.
    imAccount.mockResolvedValueOnce(failed());
    await expect(ImHelper.singleton.loginIm()).resolves.toBe(false);
    // Initialising went through, but without an account there is nothing to sign in with, so
    // loginIM is not sent.
    expect(hostMethods()).toEqual(['initIM']);
    await expect(ImHelper.singleton.loginIm()).resolves.toBe(true);
    expect(imAccount).toHaveBeenCalledTimes(2);
  });

  // A successful answer is not enough: both the identifier and the signature are needed before the
  // host is asked.
  test('an account without its signature does not reach the host', async () => {
    imAccount.mockResolvedValue(new KivResultModel({ success: true, code: 0, data: { identifier: 'im_7' } }));
    await expect(ImHelper.singleton.loginIm()).resolves.toBe(false);
    expect(hostMethods()).toEqual(['initIM']);
  });

  test('a refused sign-in keeps the account: the retry goes to the host only', async () => {
    answers.loginIM = false;
    await expect(ImHelper.singleton.loginIm()).resolves.toBe(false);
    answers.loginIM = new Error('host gone');
    await expect(ImHelper.singleton.loginIm()).resolves.toBe(false);
    answers.loginIM = true;
    await expect(ImHelper.singleton.loginIm()).resolves.toBe(true);
    expect(imAccount).toHaveBeenCalledOnce();
    // Three logins give one initIM and three loginIM: the steps that succeeded are kept, and only
    // the refused one is repeated.
    expect(hostMethods()).toEqual(['initIM', 'loginIM', 'loginIM', 'loginIM']);
  });

  test('the IM signature is never logged', async () => {
    // The failure's own message repeats the signature, so the error path is covered as well as the
    // normal one.
    answers.loginIM = new Error(`refused ${SIG}`);
    await ImHelper.singleton.loginIm();
    for (const log of logs) {
      expect(JSON.stringify(log.mock.calls)).not.toContain(SIG);
    }
  });
});

describe('two logins at once', () => {
  // getConversationList needs a login itself and finds one under way. It waits for that one, so
  // each step appears once in the host calls.
  test('a login asked for while one runs shares it: one account request, one host sign-in', async () => {
    const [a, b] = await Promise.all([
      ImHelper.singleton.loginIm(),
      ImHelper.singleton.getConversationList(),
    ]);
    expect(a).toBe(true);
    expect(b).toEqual([{ conversationId: 'c1' }]);
    expect(imAccount).toHaveBeenCalledOnce();
    expect(hostMethods()).toEqual(['initIM', 'loginIM', 'getConversationList']);
    // Once it is over, a failed login may be tried again.
    answers.loginIM = false;
    // Signing out first makes the next login run again; while signed in it would return true
    // without asking the host.
    await ImHelper.singleton.logout();
    await expect(ImHelper.singleton.loginIm()).resolves.toBe(false);
    await expect(ImHelper.singleton.loginIm()).resolves.toBe(false);
    // One loginIM from the shared login and one from each of the two refused attempts. The second
    // refused attempt reaches the host, so a finished login is not handed out again.
    expect(hostMethods().filter((m) => m === 'loginIM')).toHaveLength(3);
  });

  test('a logout while a login waits for the account leaves the user signed out', async () => {
    let give: (r: KivResultModel) => void = () => {};
    // Holds the account request open until give is called, so that the logout can be placed
    // exactly in between.
    imAccount.mockImplementationOnce(() => new Promise((resolve) => (give = resolve)));
    const login = ImHelper.singleton.loginIm();
    // Waits until the login has reached the account request; logging out sooner would test another
    // moment of the sequence.
    await vi.waitFor(() => expect(imAccount).toHaveBeenCalledOnce());
    await ImHelper.singleton.logout();
    // The account arrives after the logout. The login it belongs to must end with false and must
    // not sign the user in again.
    give(account());
    await expect(login).resolves.toBe(false);
    expect(hostMethods()).not.toContain('loginIM');
    // The next login starts afresh.
    await expect(ImHelper.singleton.loginIm()).resolves.toBe(true);
    // The account that came too late is not kept for the next login, which makes the second
    // request.
    expect(imAccount).toHaveBeenCalledTimes(2);
  });
});

describe('logout', () => {
  test('forgets everything at once; the next login initialises and fetches again', async () => {
    await ImHelper.singleton.loginIm();
    await expect(ImHelper.singleton.logout()).resolves.toBe(true);
    await ImHelper.singleton.loginIm();
    // initIM comes again after logoutIM: the initialised state is forgotten along with the account
    // and the sign-in.
    expect(hostMethods()).toEqual(['initIM', 'loginIM', 'logoutIM', 'initIM', 'loginIM']);
    expect(imAccount).toHaveBeenCalledTimes(2);
  });

  // The result tells whether the host confirmed the logout, while the local state is dropped
  // either way. The next login therefore starts from initIM even when the host did not answer.
  test.each([
    ['nothing', undefined],
    ['a failure', new Error('host gone')],
  ])('a host answer of %s gives false and still signs out here', async (_label, answer) => {
    await ImHelper.singleton.loginIm();
    answers.logoutIM = answer;
    await expect(ImHelper.singleton.logout()).resolves.toBe(false);
    // Leaves only the calls made after the logout to compare.
    hostCall.mockClear();
    await ImHelper.singleton.loginIm();
    expect(hostMethods()).toEqual(['initIM', 'loginIM']);
  });
});

describe('getConversationList', () => {
  test('signs in when needed and gives the host list', async () => {
    await expect(ImHelper.singleton.getConversationList()).resolves.toEqual([{ conversationId: 'c1' }]);
    expect(hostMethods()).toEqual(['initIM', 'loginIM', 'getConversationList']);
  });

  // An empty list here means that no sign-in was possible; the host is not asked for conversations
  // without one.
  test('without an IM account gives an empty list and does not ask the host', async () => {
    imAccount.mockResolvedValue(failed());
    await expect(ImHelper.singleton.getConversationList()).resolves.toEqual([]);
    expect(hostMethods()).not.toContain('getConversationList');
  });

  // Only a list is accepted: a map is not searched for a list inside it, and a rejected call is
  // turned into an empty list, so callers can go through the result without a check.
  test.each([
    ['a map', { list: [] }],
    ['nothing', undefined],
    ['a failure', new Error('host gone')],
  ])('a host answer of %s gives an empty list', async (_label, answer) => {
    answers.getConversationList = answer;
    await expect(ImHelper.singleton.getConversationList()).resolves.toEqual([]);
  });
});
