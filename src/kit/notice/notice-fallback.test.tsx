/*
 * Checks that a toast shown while no NoticeHost is rendered still reaches the page, through the
 * fallback root on document.body.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { NoticeManager } from './notice-manager';

afterEach(() => {
  // Takes the toast down after the test, so that it does not stay in the shared notice state.
  act(() => NoticeManager.dismissToast());
});

test('without a mounted host, a toast still shows through a root of its own', async () => {
  await act(async () => {
    await NoticeManager.showToast('网络错误');
  });
  // Waits because the fallback host and its drawing code both arrive through dynamic imports.
  await waitFor(() => expect(screen.getByText('网络错误')).toBeInTheDocument());
  expect(document.querySelector('[data-notice-fallback-root]')).not.toBeNull();
});
