import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetPreferenceStoreOpener } from '#/platform/preferences';
import { DataUtils } from '#/services/prefs/data-utils';
import { installListLayoutStandIn } from './list-layout';

installListLayoutStandIn();

afterEach(() => {
  cleanup();
  // The opened store keeps an in-memory copy; drop it with the storage so no test sees another's preferences.
  resetPreferenceStoreOpener();
  DataUtils.reset();
  localStorage.clear();
});
