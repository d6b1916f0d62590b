import { screen } from '@testing-library/react';
import { expect, test } from 'vitest';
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
