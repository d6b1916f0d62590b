/*
 * Checks the end of a sign-in: the project cards are requested and stored, the current project is
 * passed to the host, and the index page is opened. Each test scripts the gateway's answer for the
 * cards, runs completeSignIn for a user built by signedIn, then reads the preferences, the host
 * calls and the spy on open. The failure and timeout cases pin that a bad or slow card list does
 * not stop the sign-in.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PageUrls } from '#/nav/page-urls';
import { UserInfo } from '#/services/models/user-info';
import { fail, ok, type ShellTestContext, setUpShell, stubPageMoves, userJson } from '#/test/shell-test-kit';
import { completeSignIn, PROJECT_CARDS_PATH, PROJECTS_WAIT_MS, STEP_DONE } from './sign-in-steps';

/**
 * The second card has no cityName, so the stored JSON is also checked for a card that lacks an
 * optional field.
 */
const CARDS = [
  { projectId: 101, projectName: '岫禾·云栖府', cityName: '杭州' },
  { projectId: 102, projectName: '岫禾·西溪里' },
];

let ctx: ShellTestContext;
let open: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  ctx = await setUpShell();
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ open } = stubPageMoves());
});
afterEach(() => vi.useRealTimers());

/**
 * Without a roleKey the user gets role 505 and counts as an ordinary user; with one, role 513
 * carries the key that decides whether "全部楼盘" comes first.
 */
const signedIn = (roleKey?: string) =>
  UserInfo.fromJson(userJson({ roles: [{ roleId: roleKey ? 513 : 505, roleKey }] }));

describe('a sign-in stores the projects as the home page does', () => {
  test.each([
    ['a sales manager', undefined, { projectId: 101, projectName: '岫禾·云栖府', cityName: '杭州' }],
    ['an area director', 'XLT-AreaDirector', { projectName: '全部楼盘' }],
    ['an admin', 'XLT-Admin', { projectName: '全部楼盘' }],
  ])('%s: the cards under "projects", the first as "currentProject"', async (_, roleKey, current) => {
    // The plain string is not a card and must be dropped: three entries come in and two are
    // stored.
    ctx.gateway.on('GET', PROJECT_CARDS_PATH, ok([...CARDS, 'no card']));
    await expect(completeSignIn(signedIn(roleKey), { imLogout: false })).resolves.toEqual(STEP_DONE);
    expect(ctx.gateway.sent('GET', PROJECT_CARDS_PATH)).toEqual([
      { verb: 'GET', path: PROJECT_CARDS_PATH, query: { mustHaveXlt: true } },
    ]);
    expect(JSON.parse(String(ctx.prefs.get('projects')))).toEqual(CARDS);
    // Only the current project depends on the role. The "projects" entry stays the plain card list
    // even for an admin, without the "全部楼盘" entry.
    expect(JSON.parse(String(ctx.prefs.get('currentProject')))).toEqual(current);
    expect(ctx.host.callsOf('update_current_project')).toEqual([current]);
    expect(open).toHaveBeenCalledWith(PageUrls.indexPage);
  });

  test.each([
    ['a failed answer', fail('服务繁忙')],
    ['an answer that is no list', ok({ projectId: 101 })],
  ])('%s stores nothing and the sign-in goes on', async (_, answer) => {
    // The spy keeps the expected warning out of the test output and lets its first argument be
    // checked below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    ctx.gateway.on('GET', PROJECT_CARDS_PATH, answer);
    await expect(completeSignIn(signedIn(), { imLogout: false })).resolves.toEqual(STEP_DONE);
    expect(ctx.prefs.get('projects')).toBeUndefined();
    expect(ctx.prefs.get('currentProject')).toBeUndefined();
    expect(warn.mock.calls[0]?.[0]).toBe('[sign-in] no project list');
    expect(open).toHaveBeenCalledWith(PageUrls.indexPage);
  });

  test('a list that does not come keeps the sign-in waiting at most PROJECTS_WAIT_MS; a late list is stored', async () => {
    // The placeholder is replaced by the real resolver when the gateway handler runs, so the test
    // decides when the answer arrives.
    let answer: (value: ReturnType<typeof ok>) => void = () => {};
    ctx.gateway.on('GET', PROJECT_CARDS_PATH, () => new Promise((resolve) => (answer = resolve)));
    // The fake clock has to be in place before completeSignIn starts, or its timeout would run on
    // real time.
    vi.useFakeTimers();
    const done = completeSignIn(signedIn(), { imLogout: false });
    // One millisecond before the limit the index page must still be closed; the next single step
    // reaches the limit and opens it.
    await vi.advanceTimersByTimeAsync(PROJECTS_WAIT_MS - 1);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toEqual(STEP_DONE);
    expect(open).toHaveBeenCalledWith(PageUrls.indexPage);
    answer(ok(CARDS));
    // The store happens after the sign-in has already resolved, so there is no promise to await
    // and the preferences are polled.
    await vi.waitFor(() => expect(JSON.parse(String(ctx.prefs.get('projects')))).toEqual(CARDS));
  });
});
