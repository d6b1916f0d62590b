/*
 * Draws the sample menu and taps three of its buttons with the navigator's open call replaced by a
 * spy, so only the URL and arguments are compared and no page opens.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import { renderPage, setUpShell } from '#/test/shell-test-kit';
import { OtherPages, routeEntities } from './other-pages';

test('twenty entries; "系统授权" opens the one URL without the "xlt_" prefix', async () => {
  await setUpShell();
  const open = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
  renderPage(<OtherPages />);
  expect(screen.getByText('其它页面')).toBeInTheDocument();
  expect(routeEntities()).toHaveLength(20);
  fireEvent.click(screen.getByText('系统授权'));
  expect(open).toHaveBeenLastCalledWith('nexel://system_authorization', { urlParams: null });
  // The ids stay numbers here, while the next tap expects the string '101': arguments must reach
  // the navigator exactly as the entry holds them.
  fireEvent.click(screen.getByText('带看凭证'));
  expect(open).toHaveBeenLastCalledWith('nexel://xlt_guide_voucher', {
    urlParams: { projectId: 101, guideId: 88800397 },
  });
  fireEvent.click(screen.getByText('下放权限'));
  expect(open).toHaveBeenLastCalledWith('nexel://xlt_delegate_authority', {
    urlParams: { projectId: '101' },
  });
});
