/*
 * Tests the store map from the record up to the whole page. The first groups check decoding, the
 * period and city helpers, the query text, single store cards and the paging rule without loading
 * a page. The last group renders FutureAround against a stubbed gateway through openMap and judges
 * it by the requests sent and the text shown. Those page cases wait for each answer before the
 * next tap, because the stores are requested only after the projects have arrived.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { asPagedAnswer, storeQuery } from '#/features/channel/data';
import { BuildingAroundModel, periodDays } from '#/features/channel/models/building-around-model';
import { readPageAnswer } from '#/kit/list';
import { webBaseUrl } from '#/services/env/environment';
import { buildQueryString } from '#/services/net/query-string';
import { ok, renderPage, type SentRequest, setUpSignedIn, stubPageMoves } from '#/test/shell-test-kit';
import { FutureAround } from './future-around';
import { citySetting } from './map-settings';
import { StoreCard } from './store-card';

/**
 * The stubbed gateway answers by method and path, and sent looks requests up the same way, so both
 * paths must match what the loaders ask for.
 */
const AUTH = '/data-xlt-ep-kiv/agent/map/auth/projects';
const STORES = '/data-xlt-ep-kiv/agent/map/agentStore/list';

/**
 * The second project has no location, which the test around 0, 0 depends on. Both belong to city
 * 3301, which differs from the default 1337, so the tests can tell which city a request used.
 */
const PROJECTS = [
  {
    projectId: 101,
    projectName: '岫禾·云栖府',
    cityId: 3301,
    location: { lat: 30.27, lng: 120.16 },
    marketingDirector: '李海燕',
    address: '文一西路88号',
  },
  {
    projectId: 103,
    projectName: '岫禾·滨江壹号',
    cityId: 3301,
    marketingDirector: '王立新',
    address: '江南大道2号',
  },
];

/**
 * Builds a store that passes both checks of the card and shows its figures. The extra values are
 * spread last, so they replace the defaults, and an explicit undefined takes a value away.
 */
const store = (i: number, more: Record<string, unknown> = {}) => ({
  agentStoreId: 9000 + i,
  agentStoreName: `禾家房产(${i}号店)`,
  agentStoreAddress: '文三路100号',
  cityName: '杭州',
  tags: ['品牌门店'],
  agentNum: 8,
  activeAgentNum: 3,
  lastActiveTime: Date.parse('2026-12-20T02:00:00Z'),
  reportCount: 12,
  guideCount: 5,
  dealCount: 2,
  targetProjectDealCount: 1,
  targetProjectDistance: '1.2',
  promoteCityStoreStatus: true,
  estateResourceStoreStatus: true,
  ...more,
});

/** A store list of `total` stores answered page by page. */
function pages(total: number) {
  // Returns a handler instead of a fixed answer, so each request gets the rows for the page it
  // asks for.
  return (request: SentRequest) => {
    const q = request.query as Record<string, number>;
    const from = (q.pageNo - 1) * 10;
    // With 25 stores page 3 starts at 20 and gets min(10, 5) = 5 rows. Page 4 starts at 30, and
    // the 0 keeps the length from becoming -5.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => store(from + i));
    return ok({ pageData: rows, pageInfo: { pageNo: q.pageNo, total } });
  };
}

/**
 * The answers are registered before rendering because the page starts loading as soon as it
 * mounts. Tests read storeQueries again after each step to see new requests.
 */
async function openMap(args: { projectId: number; cityId: number }, total = 25) {
  const shell = await setUpSignedIn();
  const { open } = stubPageMoves();
  shell.gateway.on('GET', AUTH, ok(PROJECTS));
  shell.gateway.on('GET', STORES, pages(total));
  renderPage(<FutureAround {...args} />);
  const storeQueries = () => shell.gateway.sent('GET', STORES).map((r) => r.query as Record<string, unknown>);
  return { shell, open, storeQueries };
}

describe('the store record', () => {
  test('a wrongly typed value fails the row; writing leaves out what was missing', () => {
    expect(() => BuildingAroundModel.fromJson({ agentStoreId: '1' })).toThrow();
    // false is a value and is written back; only what was missing stays out.
    const json = BuildingAroundModel.fromJson({
      agentStoreId: 1,
      tags: ['a'],
      promoteCityStoreStatus: false,
    }).toJson();
    expect(json).toEqual({ agentStoreId: 1, tags: ['a'], promoteCityStoreStatus: false });
  });

  // The last row is a code without an option of its own; it falls back to 30 days.
  test.each([
    [1, '7'],
    [2, '30'],
    [3, '90'],
    [4, '30'],
  ])('dayType %i is a period of %s days', (dayType, days) => expect(periodDays(dayType)).toBe(days));

  // A missing text, a zero and a non-number each give the fallback.
  test.each([
    [undefined, 1337],
    ['3301', 3301],
    ['0', 1337],
    ['x', 1337],
  ])('the default city setting %j gives %i', (text, city) => expect(citySetting(text, 1337)).toBe(city));

  test('"不限" goes out as the bare key, the others with their number', () => {
    // The zeros of the position are sent as numbers, while the zero of activeStatus loses its
    // value in the query.
    const target = { projectId: 101, cityId: 3301, lat: 0, lng: 0 };
    const any = buildQueryString(storeQuery(target, { activeStatus: 0, dayType: 2, sortType: 1 }, 1));
    expect(any).toBe(
      'activeStatus&cityId=3301&dayType=2&pageNo=1&pageSize=10&sortType=1&targetProjectId=101&targetProjectLat=0&targetProjectLng=0',
    );
    expect(buildQueryString(storeQuery(target, { activeStatus: 2, dayType: 2, sortType: 1 }, 1))).toMatch(
      /^activeStatus=2&/,
    );
  });
});

describe('the store card', () => {
  // Draws a single card through fromJson, so wrongly typed test data would fail here instead of
  // reaching the card.
  const draw = (json: Record<string, unknown>, dayType = 2) => {
    renderPage(<StoreCard store={BuildingAroundModel.fromJson(json)} projectId={101} dayType={dayType} />);
  };

  test('figures with the period in their captions; a tap opens the store page of the target', async () => {
    await setUpSignedIn();
    const { open } = stubPageMoves();
    // Code 3 differs from the default of draw, so the captions prove that the period is passed
    // through.
    draw(store(1), 3);
    for (const [caption, value] of [
      ['近90天报备', '12'],
      ['近90天带看', '5'],
      ['近90天成交', '2'],
      ['本楼盘成交', '1'],
    ])
      expect(document.querySelector(`[data-store-figure="${caption}"]`)?.textContent).toBe(
        `${value}${caption}`,
      );
    // 02:00 UTC on 20 December is 10:00 at UTC+8, so both clocks give the same date.
    expect(screen.getByText('最后活跃: 2026.12.20')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(open.mock.calls.map((c) => c[0])).toEqual([`${webBaseUrl()}/store/9001/detail?projectId=101`]);
  });

  // Each row gives the changed fields, the expected notices in order, and whether the card is a
  // button. Missing promotion alone keeps the link; a store not in business loses it.
  test.each([
    [{ promoteCityStoreStatus: false }, ['无法查看，杭州未开通推广服务'], true],
    [{ promoteCityStoreStatus: false, cityName: undefined }, ['无法查看，该城市未开通推广服务'], true],
    [{ estateResourceStoreStatus: false }, ['无法查看，门店未营业'], false],
    [
      { promoteCityStoreStatus: undefined, estateResourceStoreStatus: undefined },
      ['无法查看，杭州未开通推广服务', '无法查看，门店未营业'],
      false,
    ],
  ])('a store with %j shows %j and no figures; it leads somewhere: %s', async (more, blocks, leads) => {
    await setUpSignedIn();
    draw(store(1, more));
    // Elements come back in document order, so the comparison below also fixes the city's notice
    // ahead of the store's.
    const shown = Array.from(document.querySelectorAll('[data-no-auth]')).map((b) =>
      b.getAttribute('data-no-auth'),
    );
    expect(shown).toEqual(blocks);
    expect(document.querySelector('[data-store-figure]')).toBeNull();
    expect(screen.queryByRole('button') !== null).toBe(leads);
  });

  // Ten stores make a page: with 25, page 2 reaches 20 and more follow, while page 3 covers the
  // rest. With 20, page 2 ends exactly at the total, and without a total nothing more is assumed.
  test.each([
    [25, 2, true],
    [25, 3, false],
    [20, 2, false],
    [undefined, 1, false],
  ])('with total %s, page %i has more after it: %s', (total, pageNo, more) => {
    // The rows are empty in each case, so the result rests on the page number and the total, not
    // on how many rows arrived.
    const data = { pageData: [], pageInfo: total === undefined ? undefined : { pageNo, total } };
    const paged = asPagedAnswer({ success: true, data });
    expect(readPageAnswer(paged.data, (j) => j).hasMore).toBe(more);
  });
});

describe('the stores-around page', () => {
  test('without a city it asks for the default city; an unknown project opens on the first, marked nowhere', async () => {
    const { shell, storeQueries } = await openMap({ projectId: 999, cityId: 0 });
    expect(await screen.findByTestId('building-card-name')).toHaveTextContent('岫禾·云栖府');
    // The city 0 of the page was replaced by the default for this request; the store request below
    // uses 3301, taken from the project.
    expect(shell.gateway.sent('GET', AUTH)[0]?.query).toEqual({ cityId: 1337 });
    // The store request follows the projects' answer, so it may not have been sent yet when the
    // name appears.
    await waitFor(() => expect(storeQueries().length).toBeGreaterThan(0));
    expect(storeQueries()[0]).toMatchObject({
      targetProjectId: 101,
      cityId: 3301,
      targetProjectLat: 30.27,
      activeStatus: null,
    });
    fireEvent.click(screen.getByRole('button', { name: /切换楼盘/ }));
    const sheet = within(await screen.findByTestId('map-project-select'));
    // The card shows the first project, but the picker still compares with 999, so no row is
    // pressed.
    expect(sheet.queryByRole('button', { pressed: true })).toBeNull();
  });

  test('picking a project without a position asks around 0, 0 and the card follows it', async () => {
    const { storeQueries } = await openMap({ projectId: 101, cityId: 3301 });
    // Waiting for the first stores makes sure that the last request examined below belongs to the
    // pick.
    await screen.findAllByText(/禾家房产/);
    fireEvent.click(screen.getByRole('button', { name: /切换楼盘/ }));
    fireEvent.click(
      within(await screen.findByTestId('map-project-select')).getByRole('button', { name: '岫禾·滨江壹号' }),
    );
    // The last request is the one that counts, as the opening request for project 101 is also on
    // the list.
    await waitFor(() =>
      expect(storeQueries().at(-1)).toMatchObject({
        targetProjectId: 103,
        targetProjectLat: 0,
        targetProjectLng: 0,
        pageNo: 1,
      }),
    );
    // The director comes from the card's own copy, which pick replaced.
    expect(screen.getByTestId('building-card')).toHaveTextContent('营销总监: 王立新');
  });

  test('a filter change reloads page 1 with its value and puts its period into the note', async () => {
    const { storeQueries } = await openMap({ projectId: 101, cityId: 3301 });
    await screen.findAllByText(/禾家房产/);
    // A text query matches the whole text, so this finds the dropdown and not captions such as
    // 近30天报备.
    fireEvent.click(screen.getByText('近30天'));
    fireEvent.click(await screen.findByRole('option', { name: /近7天/ }));
    await waitFor(() => expect(storeQueries().at(-1)).toMatchObject({ dayType: 1, pageNo: 1 }));
    expect(await screen.findByTestId('period-note')).toHaveTextContent(
      '商户近7天报备、带看、成交数据来源于槿栎居平台',
    );
    // The second change must keep the first: the request below carries activeStatus 1 together
    // with dayType 1.
    fireEvent.click(screen.getByText('不限'));
    fireEvent.click(await screen.findByRole('option', { name: /未启动/ }));
    await waitFor(() => expect(storeQueries().at(-1)).toMatchObject({ activeStatus: 1, dayType: 1 }));
  });

  test('no authorised project shows why', async () => {
    // openMap is not used because it answers with projects; here the list is empty and no answer
    // for stores is registered.
    const shell = await setUpSignedIn();
    shell.gateway.on('GET', AUTH, ok([]));
    renderPage(<FutureAround projectId={101} cityId={3301} />);
    expect(await screen.findByText('获取授权楼盘失败')).toBeTruthy();
    // The failure view takes the place of the store list, so no store request is sent.
    expect(shell.gateway.sent('GET', STORES)).toEqual([]);
  });
});
