/*
 * Checks when the badges request is sent ahead and when its answer may still be used. The requests
 * are counted at a stubbed gateway, and loadRedDots stands for the grid that takes the answer. The
 * store behind these functions is one module-level object shared by all tests, so it has to be
 * emptied after each.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { ok, setUpSignedIn } from '#/test/shell-test-kit';
import { loadRedDots } from './red-dots';
import {
  askRedDotsAhead,
  resetRedDotsAheadForTests,
  settledRedDotsAhead,
  takeRedDotsAhead,
} from './red-dots-ahead';

const DOTS = (id: number) => `/common-xlt-ep-kiv/red-dots/projects/${id}`;

/**
 * User data whose dashboard has the given sections in this order; only the first one decides
 * whether anything is asked.
 */
function withHome(keys: string[]) {
  return {
    resourceTree: {
      subUserResourceTree: [
        { resourceKey: 'HomePage', subUserResourceTree: keys.map((k) => ({ resourceKey: k })) },
      ],
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
  resetRedDotsAheadForTests();
});

describe("the grid's badges asked with the project cards", () => {
  test.each([
    ['a dashboard that starts with the grid, project 12', ['HomeToolList', 'TaskList'], 12, 1],
    ['a dashboard that starts with another section', ['TaskList', 'HomeToolList'], 12, 0],
    ['no project', ['HomeToolList'], undefined, 0],
    ['project 0', ['HomeToolList'], 0, 0],
  ])('%s: %s request(s)', async (_case, keys, projectId, sent) => {
    const { gateway } = await setUpSignedIn(withHome(keys));
    askRedDotsAhead(UserInfoProvider.read().userInfo, projectId);
    // The second call finds the first request still good for the same project and sign-in, so one
    // request goes out, not two.
    askRedDotsAhead(UserInfoProvider.read().userInfo, projectId);
    expect(gateway.requests.map((r) => r.path)).toEqual(sent ? [DOTS(12)] : []);
  });

  test('the grid takes the answer once, for its project only; its next load asks anew', async () => {
    const { gateway } = await setUpSignedIn(withHome(['HomeToolList']));
    gateway.on('GET', DOTS(12), ok([{ key: 'ReportList', displayType: 1, count: 7 }]));
    askRedDotsAhead(UserInfoProvider.read().userInfo, 12);
    // Still null right after asking: the answer's promise has not resolved yet.
    expect(settledRedDotsAhead(12)).toBeNull();
    await vi.waitFor(() => expect(settledRedDotsAhead(12)).not.toBeNull());
    expect(settledRedDotsAhead(15)).toBeNull();
    // A take for another project gives null and leaves the entry in place, so project 12 can still
    // have it below.
    expect(takeRedDotsAhead(15)).toBeNull();

    const first = await loadRedDots(12, false);
    expect(first.kind === 'ok' && first.value.dots.map((d) => d.count)).toEqual([7]);
    // Still one request: the load took the one sent ahead instead of sending its own.
    expect(gateway.sent('GET', DOTS(12))).toHaveLength(1);
    expect(settledRedDotsAhead(12)).toBeNull();
    await loadRedDots(12, false);
    expect(gateway.sent('GET', DOTS(12))).toHaveLength(2);
  });

  test.each([
    ['another sign-in came meanwhile', () => UserInfoProvider.read().updateToken('tok-2')],
    ['it waited too long for the grid', () => vi.advanceTimersByTime(10_001)],
  ])('an answer is not used when %s', async (_case, meanwhile) => {
    const { gateway } = await setUpSignedIn(withHome(['HomeToolList']));
    // Only Date is faked, since the age check reads Date.now(); the other timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    gateway.on('GET', DOTS(12), ok([]));
    askRedDotsAhead(UserInfoProvider.read().userInfo, 12);
    await vi.waitFor(() => expect(settledRedDotsAhead(12)).not.toBeNull());
    meanwhile();
    expect(settledRedDotsAhead(12)).toBeNull();
    expect(takeRedDotsAhead(12)).toBeNull();
  });
});
