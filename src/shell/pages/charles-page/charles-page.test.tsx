import { fireEvent, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { DataUtils } from '#/services/prefs/data-utils';
import { renderPage, setUpShell } from '#/test/shell-test-kit';
import { CharlesPage } from './charles-page';

test.each([
  [{}, '开启抓包', '当前状态 未开启', 'proxyUri:'],
  [{ isDebugProxy: true }, '关闭抓包', '当前状态 已开启', 'proxyUri:'],
  [
    { isDebugProxy: true, proxyUri: '10.0.0.2:8888' },
    '关闭抓包',
    '当前状态 已开启',
    'proxyUri: 10.0.0.2:8888',
  ],
])('stored %j', async (stored, button, state, address) => {
  await setUpShell(stored);
  renderPage(<CharlesPage />);
  expect(await screen.findByText(button)).toBeInTheDocument();
  expect(screen.getByText(state)).toBeInTheDocument();
  expect(screen.getByText(address)).toBeInTheDocument();
  expect(screen.getByText('设置抓包')).toBeInTheDocument();
});

test('a store that cannot be read says so, and a tap reads it again', async () => {
  await setUpShell({ isDebugProxy: true });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const read = vi.spyOn(DataUtils, 'getInstance').mockRejectedValueOnce(new Error('broken'));
  renderPage(<CharlesPage />);
  fireEvent.click(await screen.findByText('读取代理设置失败'));
  expect(await screen.findByText('当前状态 已开启')).toBeInTheDocument();
  expect(read).toHaveBeenCalledTimes(2);
});
