/*
 * Checks that a toast shown before the notice layer is loaded waits for it, and that a later toast
 * is drawn without another wait.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';

test('a toast shown before the drawing code is there appears once it arrives, and the next one at once', async () => {
  // Fresh modules: the app's process has not fetched the notice layer yet.
  vi.resetModules();
  // Both imports come after the reset, so the host and the manager share one fresh set of modules
  // and the same notice store.
  const { NoticeHost } = await import('./notice-host');
  const { NoticeManager } = await import('./notice-manager');
  render(<NoticeHost />);
  await act(() => NoticeManager.showToast('早到的提示'));
  expect(await screen.findByText('早到的提示')).toBeInTheDocument();
  await act(() => NoticeManager.showToast('第二个提示'));
  // No waiting query here: the host already holds the layer, so the second toast replaces the
  // first within act.
  expect(screen.getByText('第二个提示')).toBeInTheDocument();
  expect(screen.queryByText('早到的提示')).toBeNull();
});
