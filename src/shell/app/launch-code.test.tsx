/*
 * Checks the head starts taken at launch: guessing the first page from stored sign-in data,
 * preloading its code and sending the index page's first request early. The page modules and the
 * request loader are mocked, and two shared arrays record which page code was fetched and which
 * requests went out. Most of the work runs unawaited, so several tests wait for those arrays to
 * fill.
 */
import { render, screen } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { RouteFactory } from '#/nav/route-types';
import { fetchProjectCardsCode } from '#/shell/pages/index-page/tabs/project-cards-ahead';
import { route } from '#/shell/routes/route-row';
import {
  askIndexPageAhead,
  fetchLikelyLaunchPage,
  likelyLaunchChoice,
  preloadFirstRoute,
} from './launch-code';

/**
 * vi.mock calls are moved above the imports, so the arrays their factories push into must be
 * hoisted too.
 */
const likelyLoaded = vi.hoisted(() => [] as string[]);
const asks = vi.hoisted(() => [] as string[]);
// The factory runs when the module is first imported, so the push records that the page's code was
// fetched.
vi.mock('#/shell/pages/index-page/index-page', () => {
  likelyLoaded.push('index');
  return { IndexPage: () => null };
});
vi.mock('#/features/home/loader/first-choice', () => ({
  loadProjectChoiceAhead: () => asks.push('cards'),
}));
vi.mock('#/shell/pages/login-page/login-page', () => {
  likelyLoaded.push('login');
  return { LoginPage: () => null };
});

// The arrays are emptied in place because the mock factories hold these same arrays.
afterEach(() => {
  localStorage.clear();
  likelyLoaded.length = 0;
  asks.length = 0;
  vi.resetModules();
});

function storageWith(entries: Record<string, string>): () => Storage {
  return () => ({ getItem: (key: string) => entries[key] ?? null }) as Storage;
}

describe('the guess at the launch choice', () => {
  // The stored token is JSON text, so an empty token is the two quote characters "" and not an
  // empty string; it must still count as signed out.
  test.each([
    ['a stored token', { 'xlt:token': '"tok-1"' }, 'index'],
    ['an empty stored token', { 'xlt:token': '""' }, 'login'],
    ['no token', { 'xlt:userInfo': '"{}"' }, 'login'],
  ] as const)('%s: %s', (_name, entries, expected) => {
    expect(likelyLaunchChoice(storageWith(entries))).toBe(expected);
  });

  test('storage that cannot be reached guesses the login page', () => {
    expect(
      likelyLaunchChoice(() => {
        // The accessor itself throws, before any getItem call, so the guess has to obtain the
        // storage inside its try block.
        throw new Error('sandboxed');
      }),
    ).toBe('login');
  });
});

describe('preloading the first route', () => {
  test('once it settles the first draw shows the page itself, not its loading fallback', async () => {
    let arrive: (() => void) | undefined;
    // The test holds the page code back until it calls arrive, so it can look at the preload while
    // the code is still on its way.
    const code = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const load = vi.fn(() => code.then(() => () => <p>the page</p>));
    const factory: RouteFactory = route(load);
    let settled = false;
    const preloading = preloadFirstRoute(factory, { url: 'nexel://x', args: {} }).then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    arrive?.();
    await preloading;

    const element = factory({ name: 'nexel://x' }, 'c1')?.build();
    // flushSync makes React draw before the call returns, so the checks below see the first draw
    // and not a later one that replaced a fallback.
    flushSync(() => {
      if (element) render(element);
    });
    expect(screen.getByText('the page')).toBeInTheDocument();
    expect(screen.queryByTestId('route-loading')).not.toBeInTheDocument();
    // The preload and the later build share one load; a second call would mean the page fetched
    // its code again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Each row fails at a different point: the factory gives null, the factory throws synchronously,
  // or the route's preload rejects.
  test.each([
    ['no route', (() => null) satisfies RouteFactory],
    [
      'a failing route factory',
      (() => {
        throw new Error('broken table');
      }) satisfies RouteFactory,
    ],
    [
      'page code that cannot be fetched',
      ((settings) => ({
        name: settings.name,
        build: () => <p />,
        preload: () => Promise.reject(new Error('chunk gone')),
      })) satisfies RouteFactory,
    ],
  ])('%s: it settles without throwing', async (_name, factory) => {
    await expect(preloadFirstRoute(factory, { url: 'nexel://x', args: {} })).resolves.toBeUndefined();
  });
});

describe('the likely launch page', () => {
  test.each([
    ['a stored token', '"tok-1"', 'index'],
    ['no token', null, 'login'],
  ] as const)('%s: its code is fetched', async (_name, token, expected) => {
    if (token !== null) localStorage.setItem('xlt:token', token);
    fetchLikelyLaunchPage();
    // fetchLikelyLaunchPage returns nothing to await, so the test polls until the import has run.
    // Comparing the whole array also shows that the other page was not fetched.
    await vi.waitFor(() => expect(likelyLoaded).toEqual([expected]));
  });
});

describe("the index page's first request after the check", () => {
  // First: the chunk, once fetched, stays for the module's life.
  test('asked before its chunk is here: sent once the chunk comes, once', async () => {
    askIndexPageAhead();
    askIndexPageAhead();
    // Two asks have been made, yet nothing has gone out while the chunk is on its way; afterwards
    // exactly one request may appear.
    expect(asks).toEqual([]);
    await vi.waitFor(() => expect(asks).toEqual(['cards']));
  });

  test('leaves at once when its chunk was fetched during the check', async () => {
    fetchProjectCardsCode();
    await import('#/features/home/loader/first-choice');
    // One more microtask turn lets callbacks already queued behind the import run before the ask.
    await Promise.resolve();
    askIndexPageAhead();
    // In the same task as the check's answer, before any of the index page's code has run.
    expect(asks).toEqual(['cards']);
  });
});
