/*
 * Checks the two team pages that cannot open without an argument map. One test runs over both with
 * a map, full or empty, and expects the page; the other leaves the map out and expects the
 * argument error. Together they separate an empty map, which gives empty texts, from a missing
 * one.
 */
import { render, screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { teamRows } from './team-rows';

vi.mock('#/features/team/avatar/avatar-crop-page', () => ({
  MyModuleAvatarCropPage: (props: object) => <div data-testid="page">{`Crop ${JSON.stringify(props)}`}</div>,
}));
vi.mock('#/features/team/password/password-set-page', () => ({
  MyModulePasswordSetPage: (props: object) => <div data-testid="page">{`Set ${JSON.stringify(props)}`}</div>,
}));

const CROP = 'nexel://xlt_my_module/avatar_crop';
const SET = 'nexel://xlt_my_module/password_set';

test.each<[string, Record<string, unknown> | undefined, string]>([
  [CROP, { sourceImgPath: '/tmp/a.png' }, 'Crop {"sourceImgPath":"/tmp/a.png"}'],
  [CROP, {}, 'Crop {"sourceImgPath":""}'],
  [SET, { pass: 't-1', mobile: '13800000010' }, 'Set {"pass":"t-1","mobile":"13800000010"}'],
  [SET, {}, 'Set {"pass":"","mobile":""}'],
])('%s with %j builds its page, and looking the URL up first logs nothing', async (url, args, text) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // A bare lookup, without arguments or second parameter, must stay silent: the missing map counts
  // as an error only once the page is built.
  teamRows[url]({ name: url });
  render(teamRows[url]({ name: url, arguments: args }, 'u1').build());
  expect((await screen.findByTestId('page')).textContent).toBe(text);
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

test.each([CROP, SET])('%s pushed without its argument map shows the argument error page', async (url) => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  render(teamRows[url]({ name: url }, 'u1').build());
  const alert = await screen.findByRole('alert', undefined, { timeout: 10_000 });
  // The error names the map itself, not a key such as 'pass', because reading stops before any
  // single argument.
  expect(alert.dataset.argKey).toBe('arguments');
  expect(alert).toHaveTextContent('参数错误页面打开失败，请返回后重试');
  // The user sees the general message only, without the internal URL.
  expect(alert).not.toHaveTextContent(url);
  vi.restoreAllMocks();
});
