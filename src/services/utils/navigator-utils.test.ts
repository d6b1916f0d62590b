/*
 * Checks what the navigation helpers hand to the page container. The container's open and close
 * are replaced by spies, so no page is opened, and each test compares the arguments that reach the
 * spy with those given to the helper.
 */
import { expect, test, vi } from 'vitest';
import { Nautiloop } from '#/nav/nautiloop';
import { NavigatorUtils } from './navigator-utils';

test('open hands the page URL and its arguments to the container and gives back its result', async () => {
  const open = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue({ needRefresh: true });
  await expect(
    NavigatorUtils.open('nexel://xlt_report_module', { urlParams: { projectId: 3 } }),
  ).resolves.toEqual({
    needRefresh: true,
  });
  expect(open).toHaveBeenCalledWith('nexel://xlt_report_module', { urlParams: { projectId: 3 } });
});

test('open can keep the page in the current container', async () => {
  const open = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
  await NavigatorUtils.open('nexel://xlt_report_list_new_search', {
    urlParams: { projectId: '101' },
    withContainer: false,
  });
  expect(open).toHaveBeenCalledWith('nexel://xlt_report_list_new_search', {
    urlParams: { projectId: '101' },
    withContainer: false,
  });
});

test.each([
  ['close', () => NavigatorUtils.close(), []],
  ['goBackWithParams', () => NavigatorUtils.goBackWithParams({ completed: true }), [{ completed: true }]],
])('%s closes the current page', (_name, run, args) => {
  const close = vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(() => {});
  run();
  // For close the list is empty, so the call must carry no argument at all; goBackWithParams must
  // pass its map as the one argument.
  expect(close).toHaveBeenCalledWith(...args);
});

test('open can take the current page away behind the new one', async () => {
  const open = vi.spyOn(Nautiloop.singleton, 'open').mockResolvedValue(undefined);
  await NavigatorUtils.open('nexel://xlt_order_detail', {
    urlParams: { orderId: '1' },
    closeCurrentPage: true,
  });
  expect(open).toHaveBeenCalledWith('nexel://xlt_order_detail', {
    urlParams: { orderId: '1' },
    closeCurrentPage: true,
  });
  // toHaveBeenCalledWith treats a key holding undefined like a missing key, so only this line
  // shows that an option left out by the caller is not passed on.
  expect(open.mock.calls[0][1]).not.toHaveProperty('withContainer');
});
