import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { nmRows } from './nm-rows';

function echo(name: string) {
  return (props: object) => <div data-testid="page">{`${name} ${JSON.stringify(props)}`}</div>;
}

vi.mock('#/features/national-marketing/list/national-marketing-list-page', () => ({
  NationalMarketingListPage: echo('List'),
}));
vi.mock('#/features/national-marketing/search/nm-guide-list-search-page', () => ({
  NmGuideListSearchPage: echo('Search'),
}));

/**
 * Both URLs serve as lookup keys into nmRows and as the route name passed to the row.
 */
const LIST = 'nexel://xlt_nm_customer_list';
const SEARCH = 'nexel://xlt_nm_customer_list_search';

async function shown(url: string, args?: Record<string, unknown>) {
  render(nmRows[url]({ name: url, arguments: args }, 'u1').build());
  return (await screen.findByTestId('page', undefined, { timeout: 10_000 })).textContent;
}

describe('national-marketing rows', () => {
  // An absent timeType gives 0, 'abc' gives the default 1 and '2' gives 2; type works alike with
  // default -1. For projectId both absent and unreadable give 0, so '1.5' is not rounded and
  // '1/../2' does not become 1.
  test.each<[string, string, Record<string, unknown> | undefined, string]>([
    [
      'absent arguments: 0 stands in, not the defaults',
      LIST,
      undefined,
      'List {"projectId":0,"projectName":"全部楼盘","timeType":0,"type":0}',
    ],
    [
      'texts holding whole numbers',
      LIST,
      { projectId: '101', projectName: '岫禾·云栖府', timeType: '2', type: '-1' },
      'List {"projectId":101,"projectName":"岫禾·云栖府","timeType":2,"type":-1}',
    ],
    [
      'texts that are no whole numbers take the defaults',
      LIST,
      { projectId: '1.5', timeType: 'abc', type: '3x' },
      'List {"projectId":0,"projectName":"全部楼盘","timeType":1,"type":-1}',
    ],
    [
      'a path in an id',
      LIST,
      { projectId: '1/../2' },
      'List {"projectId":0,"projectName":"全部楼盘","timeType":0,"type":0}',
    ],
    [
      'search: "type" goes to clueStatus',
      SEARCH,
      { projectId: 101, type: 4, timeType: 1 },
      'Search {"projectId":101,"clueStatus":4,"timeType":1}',
    ],
    ['search without arguments', SEARCH, undefined, 'Search {"projectId":0,"clueStatus":0,"timeType":0}'],
    [
      'search with values of no number',
      SEARCH,
      { projectId: true, type: 'x', timeType: '' },
      'Search {"projectId":0,"clueStatus":-1,"timeType":1}',
    ],
  ])('%s', async (_n, url, args, text) => {
    expect(await shown(url, args)).toBe(text);
  });

  // Ids fall back leniently, but projectName does not: a number there stops the page.
  test('a project name that is no text does not reach the list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(nmRows[LIST]({ name: LIST, arguments: { projectName: 7 } }, 'u1').build());
    // The error element's argKey names the refused argument, so this also proves that the name
    // caused it.
    expect((await screen.findByRole('alert', undefined, { timeout: 10_000 })).dataset.argKey).toBe(
      'projectName',
    );
    expect(screen.queryByTestId('page')).toBeNull();
  });
});
