/*
 * Runs the start-up sequence with spies that note their order, then sends a host event to show the
 * listener is in place. The sequence keeps its provider in a module variable, so it can be
 * observed from the beginning only once in this module's life.
 */
import { waitFor } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { AppNavigator } from '#/nav/app-navigator';
import { Nautiloop } from '#/nav/nautiloop';
import { NetStartUp } from '#/services/net/net-start-up';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { setUpShell, signedInPrefs, userJson } from '#/test/shell-test-kit';
import { runStartUp } from './start-app';

test('start-up runs once, in order, and keeps listening for "update_user_info"', async () => {
  const ctx = await setUpShell(signedInPrefs(userJson()));
  const order: string[] = [];
  vi.spyOn(AppNavigator, 'setBackCallback').mockImplementation(() => order.push('back'));
  vi.spyOn(NetStartUp, 'init').mockImplementation(() => order.push('init'));
  // Bound before the spy replaces it: unlike the other steps, this one must still do its real
  // work, as the provider is used below.
  const init = UserInfoProvider.init.bind(UserInfoProvider);
  vi.spyOn(UserInfoProvider, 'init').mockImplementation(() => {
    order.push('provider');
    return init();
  });
  vi.spyOn(NetStartUp, 'updateHeader').mockImplementation(() => order.push('header'));
  const provider = runStartUp();
  expect(runStartUp()).toBe(provider);
  expect(order).toEqual(['back', 'init', 'provider', 'header']);
  await provider.restored;

  await ctx.host.emit('update_user_info', { data: JSON.stringify(userJson({ userName: '赵六' })) });
  // The listener's code is imported on the first event, so the new name arrives some time after
  // the event is sent.
  await waitFor(() => expect(UserInfoProvider.read().userInfo.userName).toBe('赵六'));
  expect(UserInfoProvider.read().token).toBe('tok-1');
  expect(Nautiloop.singleton).toBeDefined();
});
