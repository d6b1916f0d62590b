/*
 * Checks how event records are named and sent, and which page name a view tracks under. The host
 * call is replaced by a mock, so a test clicks a button or calls track and then reads the records
 * back through trackCalls. Each test starts with a restored user provider, because every record
 * takes its user id from there. The component tests cover the order of lookup: the outermost
 * TrackProvider wins, then a TrackDataProvider, then no page name.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import {
  MemoryPreferenceStore,
  resetPreferenceStoreOpener,
  setPreferenceStoreOpener,
} from '#/platform/preferences';
import { DataUtils } from '#/services/prefs/data-utils';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { TrackData } from './track-data';
import { TrackDataProvider, useTrackData } from './track-hooks';
import { TrackProvider } from './track-provider';

let call: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // The store holds a token but no user, so the restore need not ask the host for a token and the
  // user id stays 0.
  setPreferenceStoreOpener(() => Promise.resolve(new MemoryPreferenceStore({ token: 't' })));
  DataUtils.reset();
  call = vi.fn(() => Promise.resolve(null));
  vi.spyOn(Nautiloop.singleton, 'call').mockImplementation(call as Nautiloop['call']);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // track reads the process-wide user provider, so one has to exist first. Waiting for the restore
  // keeps it from changing the user in the middle of a test.
  await UserInfoProvider.init().restored;
});

afterEach(() => {
  resetPreferenceStoreOpener();
  DataUtils.reset();
});

/**
 * The same mock also receives the host calls of the user provider, hence the filter on the method
 * name. What remains is the second argument of each call, the record itself.
 */
function trackCalls() {
  return call.mock.calls.filter((c) => c[0] === 'trackEvent').map((c) => c[1]);
}

/**
 * Collects what the hook returned on each render. It lives outside the tests, so a test using it
 * has to empty it first.
 */
const seen: TrackData[] = [];
function Probe() {
  seen.push(useTrackData());
  return null;
}

function GrabButton() {
  const track = useTrackData();
  return <button onClick={() => track.track('grobIcon_click')}>抢</button>;
}

describe('TrackData', () => {
  test.each([
    ['agentManage', 'grobIcon_click', '1032_agentManage_grobIcon_click'],
    [undefined, 'grobIcon_click', '1032_grobIcon_click'],
  ])('page %s, event %s', (page, event, name) => {
    expect(new TrackData(page).getEventName(event)).toBe(name);
  });

  // Without a page name the name simply skips that part, while pageName becomes the empty text and
  // not "1032".
  test('track sends the record with the user id, 0 when nobody is signed in', () => {
    new TrackData('agentManage').track('keyPoint_click');
    new TrackData().track('losting_click');
    expect(trackCalls()).toEqual([
      { name: '1032_agentManage_keyPoint_click', pageName: '1032_agentManage', attributes: { userId: 0 } },
      { name: '1032_losting_click', pageName: '', attributes: { userId: 0 } },
    ]);
  });

  test('track sends the signed-in user id', () => {
    // The id is looked up when track runs, not when the TrackData is made, so a sign-in shows in
    // the next record.
    UserInfoProvider.read().updateToken('t', 42);
    new TrackData('homePage').track('x');
    expect(trackCalls()[0]).toMatchObject({ attributes: { userId: 42 } });
  });

  test('a failing host call is not seen by the caller', () => {
    // The rejection comes after track has returned, so track has to catch it on the promise; left
    // alone it would surface as an unhandled rejection in the test run.
    call.mockImplementation(() => Promise.reject(new Error('host down')));
    expect(() => new TrackData('p').track('e')).not.toThrow();
  });
});

describe('TrackProvider', () => {
  test('alone, it tracks under its own page name', async () => {
    render(
      <TrackProvider pageName="agentManage">
        <GrabButton />
      </TrackProvider>,
    );
    await userEvent.click(screen.getByText('抢'));
    expect(trackCalls()).toEqual([
      { name: '1032_agentManage_grobIcon_click', pageName: '1032_agentManage', attributes: { userId: 0 } },
    ]);
  });

  // The inner provider copies the outer page name when it mounts, so "agentManage" appears nowhere
  // in the record.
  test('inside another provider, it tracks under the outer page name', async () => {
    render(
      <TrackProvider pageName="appPage">
        <TrackProvider pageName="agentManage">
          <GrabButton />
        </TrackProvider>
      </TrackProvider>,
    );
    await userEvent.click(screen.getByText('抢'));
    expect(trackCalls()[0]).toMatchObject({ name: '1032_appPage_grobIcon_click', pageName: '1032_appPage' });
  });

  test('the TrackData is made once and kept across re-renders', () => {
    seen.length = 0;
    const { rerender } = render(
      <TrackProvider pageName="a">
        <Probe />
      </TrackProvider>,
    );
    // The new pageName "b" has no effect: the state initializer runs on mount only, so the name
    // stays "a".
    rerender(
      <TrackProvider pageName="b">
        <Probe />
      </TrackProvider>,
    );
    // Every render (StrictMode renders twice) saw the one TrackData made first.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    // A Set compares objects by identity, so size 1 proves a single instance and not merely equal
    // ones.
    expect(new Set(seen).size).toBe(1);
    expect(seen[seen.length - 1].pageName).toBe('a');
  });

  test('a plain TrackData value serves views outside any provider; with neither, no page name', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <>
        <TrackDataProvider value={new TrackData('agentManage')}>
          <GrabButton />
        </TrackDataProvider>
        <GrabButton />
      </>,
    );
    // Matches come in document order: first the button inside the TrackDataProvider, then the one
    // with nothing above it, which falls back to a nameless TrackData and logs the silenced
    // warning.
    const [inDialog, orphan] = screen.getAllByText('抢');
    await userEvent.click(inDialog);
    await userEvent.click(orphan);
    expect(trackCalls().map((r) => (r as { name: string }).name)).toEqual([
      '1032_agentManage_grobIcon_click',
      '1032_grobIcon_click',
    ]);
  });
});
