/*
 * Checks that OverlayHost draws an overlay opened after it mounts, and a second one without
 * waiting. Host and stack are imported after the module reset, so both use the same fresh store.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';

test('an overlay opened before the frames’ code is there appears once it arrives, and the next one at once', async () => {
  // Fresh modules: the app's process has not fetched the overlay frame yet.
  vi.resetModules();
  const { OverlayHost } = await import('./overlay-host');
  const { OverlayStack } = await import('./overlay-stack');
  render(<OverlayHost />);
  act(() => {
    void OverlayStack.show(<span>早到的对话框</span>, { kind: 'dialog' });
  });
  expect(await screen.findByText('早到的对话框')).toBeInTheDocument();
  act(() => {
    void OverlayStack.show(<span>第二层</span>, { kind: 'sheet' });
  });
  // This query does not wait: the sheet must be drawn when act returns.
  expect(screen.getByText('第二层')).toBeInTheDocument();
  act(() => OverlayStack.closeAll());
});
