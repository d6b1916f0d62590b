/*
 * Checks that the first page and its arguments are read from a query string, falling back to the
 * default page and an empty map.
 */
import { expect, test, vi } from 'vitest';
import { readInitialPage } from './initial-page';

test.each([
  ['', 'nexel://xlt_app_page', {}],
  ['?page=', 'nexel://xlt_app_page', {}],
  [`?page=${encodeURIComponent('nexel://demo_page')}`, 'nexel://demo_page', {}],
  [
    `?page=${encodeURIComponent('nexel://x')}&args=${encodeURIComponent('{"id":"3","n":1}')}`,
    'nexel://x',
    { id: '3', n: 1 },
  ],
])('%s → %s %j', (search, url, args) => {
  expect(readInitialPage(search)).toEqual({ url, args });
});

// The first text fails in JSON.parse; the other three parse but are no plain map.
test.each([['{bad'], ['[1,2]'], ['"text"'], ['null']])(
  'broken args %s give an empty map and a warning',
  (raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readInitialPage(`?args=${encodeURIComponent(raw)}`)).toEqual({
      url: 'nexel://xlt_app_page',
      args: {},
    });
    expect(warn).toHaveBeenCalled();
  },
);
