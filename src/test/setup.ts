import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadNoticeLayer } from '#/kit/notice/notice-host';
import { resetPreferenceStoreOpener } from '#/platform/preferences';
import { DataUtils } from '#/services/prefs/data-utils';
import { installListLayoutStandIn } from './list-layout';

installListLayoutStandIn();
// The app fetches the toast's drawing code after its first screen; tests have it from the start.
await loadNoticeLayer();

// Lazy pages load their code on first use; on a loaded machine that can take some seconds.
configure({ asyncUtilTimeout: 8000 });

// Component tests mount as the dev build does: mount, clean-up, mount.
configure({ reactStrictMode: true });

afterEach(() => {
  cleanup();
  // The opened store keeps an in-memory copy; drop it with the storage so no test sees another's preferences.
  resetPreferenceStoreOpener();
  DataUtils.reset();
  localStorage.clear();
});
