import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { loadNoticeManager } from '#/kit/notice/notice-demand';
import { loadNoticeLayer } from '#/kit/notice/notice-host';
import { OverlayStack } from '#/kit/overlay';
import { resetFirstScreen } from '#/kit/schedule';
import { resetPreferenceStoreOpener } from '#/platform/preferences';
import { setLogWriter } from '#/services/net/log-util';
import { DataUtils } from '#/services/prefs/data-utils';
import { installListLayoutStandIn } from './list-layout';
import { installPickerStyle } from './picker-style';

installListLayoutStandIn();
installPickerStyle();

// No test reaches the page's own origin: a request there is one whose test's fake has gone (sent as the test
// ended). It fails like a request without network instead of dialling the test window's made-up address.
const networkFetch = globalThis.fetch;
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
  const url = new URL(input instanceof Request ? input.url : String(input), location.href);
  if (url.origin === location.origin)
    return Promise.reject(new TypeError(`no answer in tests for ${url.pathname}`));
  return networkFetch(input, init);
};
// The app fetches the toast's drawing code after its first screen; tests have it from the start.
await loadNoticeLayer();
await loadNoticeManager();

// Lazy pages load their code on first use; on a loaded machine that can take some seconds.
configure({ asyncUtilTimeout: 8000 });

// Component tests mount as the dev build does: mount, clean-up, mount.
configure({ reactStrictMode: true });

// A test starts with its first screen shown: what waits for it in the app runs as soon as it is asked for.
beforeEach(() => resetFirstScreen(true));

afterEach(() => {
  cleanup();
  // The opened store keeps an in-memory copy; drop it with the storage so no test sees another's preferences.
  resetPreferenceStoreOpener();
  DataUtils.reset();
  localStorage.clear();
});

// A closed overlay's mask leaves on a timer; let it go while the file's window is still there.
afterAll(async () => {
  for (let i = 0; i < 20 && OverlayStack.getLeaving().length > 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
});

// The developer log (the gateway client's and the pages' diagnostic lines) is kept per test and shown only
// with a test that failed.
let devLines: (readonly unknown[])[] = [];
setLogWriter((args) => devLines.push(args));
beforeEach(({ onTestFailed }) => {
  devLines = [];
  onTestFailed(() => {
    if (devLines.length === 0) return;
    console.log('developer log of the failed test:');
    for (const args of devLines) console.log(...args);
  });
});
