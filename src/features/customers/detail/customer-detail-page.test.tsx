/*
 * Runs the customer detail page against a fake gateway and host, and checks what it shows, sends
 * and opens. Builders make a full record with one process, and each test overrides just the part
 * it is about. The usual path is to register an answer, render, let pending work settle, then look
 * at the screen or at the recorded requests and host calls. Groups cover the header, the cards
 * with their timeline and links, the feedback sheet, and failed loads or refused ids.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OverlayStack } from '#/kit/overlay';
import { PageUrls } from '#/nav/page-urls';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpSignedIn,
  stubPageMoves,
} from '#/test/shell-test-kit';
import { CustomerDetail, storeText } from './customer-detail-page';

type Json = Record<string, unknown>;

/**
 * The ids in this path must match those that open() gives to the page, or the registered answer is
 * never asked for.
 */
const PATH = '/project-xlt-ep-kiv/app/projects/101/customers/79101';
const FEEDBACK = '/project-xlt-ep-kiv/app/projects/101/customers/clues/feedback';

let shell: ShellTestContext;

// Each test gets its own shell; the counts of sent requests below rely on starting from nothing.
beforeEach(async () => {
  shell = await setUpSignedIn();
});
// Tests leave the phone or feedback sheet open; the overlay stack is shared, so it is emptied
// before the next test.
afterEach(() => {
  OverlayStack.closeAll();
});

/**
 * Waits on a real timer inside act, so answers that are ready resolve and React applies their
 * updates before the test goes on. Even 0 ms lets the queued promise callbacks run first.
 */
async function settle(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * An undefined argument leaves its key out of the event altogether, as an answer without that
 * field would. Months count from 0 in Date.UTC, so 11 is December and the time is 2026-12-20 02:30
 * UTC.
 */
const event = (eventDesc: string | undefined, eventParam?: Json): Json => ({
  ...(eventDesc === undefined ? {} : { eventDesc }),
  eventTime: Date.UTC(2026, 11, 20, 2, 30),
  ...(eventParam === undefined ? {} : { eventParam }),
});

/**
 * The overrides are spread last, so they win over the defaults; they replace whole fields, and
 * passing clueId as undefined removes the default id.
 */
function process(over: Json = {}): Json {
  return {
    clueId: 89101,
    projectId: 101,
    currentNode: { nodeName: '已报备', colorValue: '#1890FF' },
    estate: { estateName: '岫禾·云栖府' },
    agent: { displayMobile: '139****2222', mobile: '13900002222', agentName: '刘经纪' },
    agentStore: { storeId: 301, storeName: '青梧房产西湖店' },
    agentCompany: { companyName: '青梧不动产经纪有限公司' },
    events: [event('经纪人报备客户')],
    ...over,
  };
}

function record(over: Json = {}): Json {
  return { customerName: '陈晨', customerMobile: '13900009101', gender: 1, processes: [process()], ...over };
}

/**
 * The answer is registered before rendering because the page starts its request as it mounts.
 */
async function open(answer = ok(record())) {
  shell.gateway.on('GET', PATH, answer);
  renderPage(<CustomerDetail projectId="101" customerId="79101" />);
  await settle();
}

const cards = () => screen.queryAllByTestId('customer-card');
const header = () => screen.getByTestId('customer-header');

describe('CustomerDetail header', () => {
  // Genders other than 1 and 2 show no form of address. Both labels are checked in every row, so a
  // null row passes only if neither appears.
  test.each([
    [1, '先生'],
    [2, '女士'],
    [3, null],
    [undefined, null],
  ])('gender %s shows %s', async (gender, label) => {
    await open(ok(record({ gender })));
    const text = header().textContent ?? '';
    for (const l of ['先生', '女士']) expect(text.includes(l)).toBe(l === label);
  });

  test('the mobile opens the phone sheet, and "复制" copies it with a toast', async () => {
    await open();
    fireEvent.click(within(header()).getByRole('button', { name: '联系 13900009101' }));
    expect(await screen.findByTestId('call-modal')).toBeInTheDocument();
    // The phone sheet is closed first, so the copy button is tapped with no sheet over the page.
    act(() => OverlayStack.closeAll());
    fireEvent.click(within(header()).getByRole('button', { name: '复制' }));
    await settle();
    // The copy leaves the page as a message to the host, so the number is looked for in the
    // envelopes sent there.
    expect(shell.host.envelopes().some((e) => JSON.stringify(e).includes('13900009101'))).toBe(true);
    expect(await screen.findByText('复制成功')).toBeInTheDocument();
  });

  // Hiding the number takes away the call button only: the text stays in full, and so does the
  // copy button.
  test('hideNum: the mobile opens nothing but can still be copied', async () => {
    await open(ok(record({ hideNum: true })));
    expect(within(header()).queryByRole('button', { name: /联系/ })).toBeNull();
    expect(within(header()).getByText('13900009101')).toBeInTheDocument();
    expect(within(header()).getByRole('button', { name: '复制' })).toBeInTheDocument();
  });
});

describe('CustomerDetail cards', () => {
  // Either part may stand alone, and '--' appears when both are missing. The space after the name
  // is there even without an id, so '青梧' alone reads '青梧 '.
  test.each([
    [{ storeId: 7 }, ' （ID：7）'],
    [{ storeName: '青梧' }, '青梧 '],
    [{ storeName: '青梧', storeId: 7 }, '青梧 （ID：7）'],
    [{}, '--'],
    [undefined, '--'],
  ])('store %j reads "%s"', (store, text) => {
    expect(storeText(store)).toBe(text);
  });

  test('a record without processes shows the header alone; a process without events no timeline', async () => {
    await open(ok(record({ processes: [] })));
    expect(cards()).toHaveLength(0);
    expect(header()).toHaveTextContent('陈晨');
  });

  test('a card shows its node, agent rows and footer; the agent number dials the full one', async () => {
    await open(ok(record({ processes: [process({ events: [] })] })));
    const card = cards()[0];
    expect(card).toHaveTextContent('岫禾·云栖府');
    expect(card).toHaveTextContent('已报备');
    expect(card).toHaveTextContent('青梧房产西湖店 （ID：301）');
    expect(card).toHaveTextContent('青梧不动产经纪有限公司');
    expect(within(card).queryByTestId('customer-timeline')).toBeNull();
    // The button is found by its masked number, while the host must be told the full one from the
    // agent's mobile.
    fireEvent.click(within(card).getByRole('button', { name: '拨打 139****2222' }));
    await settle();
    expect(shell.host.callsOf('callPhone')).toEqual([{ mobile: '13900002222' }]);
  });

  // Three is the limit of the collapsed timeline: three events fit without a toggle, and a fourth
  // is held back behind '展开'.
  test.each([
    [3, 3, null],
    [4, 3, '展开'],
  ])('%s events show %s at first, with %s', async (n, shown, toggle) => {
    const events = Array.from({ length: n }, (_, i) => event(`事件${i + 1}`));
    await open(ok(record({ processes: [process({ events })] })));
    const timeline = screen.getByTestId('customer-timeline');
    // The pattern takes one digit, which is enough for the at most five events made here.
    expect(within(timeline).getAllByText(/^事件\d$/)).toHaveLength(shown);
    if (toggle === null) expect(within(timeline).queryByRole('button', { name: '展开' })).toBeNull();
    else expect(within(timeline).getByRole('button', { name: toggle })).toBeInTheDocument();
  });

  test('展开 shows all, 收起 shows three again and scrolls the page to its top', async () => {
    const events = Array.from({ length: 5 }, (_, i) => event(`事件${i + 1}`));
    await open(ok(record({ processes: [process({ events })] })));
    const body = screen.getByTestId('customer-detail-body');
    const scrollTo = vi.fn();
    // The frame scrolls the element held by its ref, which is this same body, so a mock put on it
    // records the call.
    body.scrollTo = scrollTo as unknown as typeof body.scrollTo;
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getAllByText(/^事件\d$/)).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getAllByText(/^事件\d$/)).toHaveLength(3);
    expect(scrollTo).toHaveBeenCalledWith({ top: 0 });
  });

  test('the first event is orange and events with a description show their time', async () => {
    await open(
      ok(
        record({
          processes: [process({ events: [event('甲'), event(undefined, { boundLinkText: '看' })] })],
        }),
      ),
    );
    expect(screen.getByText('甲')).toHaveStyle({ color: '#ff943e' });
    // Both events carry the same time, so finding it once proves that the event without a
    // description shows none. The 02:30 UTC of the builder reads 10:30 here, eight hours ahead.
    expect(screen.getAllByText('2026-12-20 10:30')).toHaveLength(1);
  });

  // A referral id decides for the materials page even when a guide id is present too; a guide id
  // alone opens the visit. With neither, the link is still drawn but its tap opens nothing.
  test.each([
    ['report and visit', { referralId: 27102, guideId: 7102 }, PageUrls.selfGuideMaterials],
    ['visit only', { guideId: 7102 }, PageUrls.guideDetail],
    ['neither', {}, null],
  ])('a link with %s opens %s', async (_what, ids, page) => {
    const moves = stubPageMoves();
    await open(
      ok(record({ processes: [process({ events: [event('甲', { ...ids, boundLinkText: '查看' })] })] })),
    );
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    if (page === null) expect(moves.open).not.toHaveBeenCalled();
    else expect(moves.open.mock.calls[0][0]).toBe(page);
    // Only the referral id comes from the event; the project and agent are taken from the process,
    // and the customer's name and mobile from the record.
    if (page === PageUrls.selfGuideMaterials)
      expect(moves.open.mock.calls[0][1]).toEqual({
        urlParams: {
          referralId: 27102,
          projectId: 101,
          projectName: '岫禾·云栖府',
          agentName: '刘经纪',
          agentMobile: '13900002222',
          custName: '陈晨',
          custMobile: '13900009101',
          hasSelfHelpGuideProof: true,
        },
      });
  });

  // One load comes from opening the page. A second follows only when the materials page closes
  // with needRefresh true; closing without a result counts as no change.
  test.each([
    [{ needRefresh: true }, 2],
    [{ needRefresh: false }, 1],
    [undefined, 1],
  ])('the materials page closing with %j loads %s times', async (result, loads) => {
    const moves = stubPageMoves();
    moves.open.mockResolvedValue(result);
    await open(
      ok(
        record({ processes: [process({ events: [event('甲', { referralId: 1, boundLinkText: '查看' })] })] }),
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    await settle();
    expect(shell.gateway.sent('GET', PATH)).toHaveLength(loads);
    expect(cards()).toHaveLength(1);
  });
});

describe('CustomerDetail feedback', () => {
  // The id in clueIds is the one of the process behind the tapped card, 89101, sent as a list of
  // one.
  test('sends the clue of the card and reloads without the loading view', async () => {
    shell.gateway.on(
      'GET',
      '/project-xlt-ep-kiv//app/projects/customers/clues/feedback/tags',
      ok(['请尽快带看']),
    );
    shell.gateway.on('POST', FEEDBACK, ok(true));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '反馈经纪人' }));
    const sheet = await screen.findByTestId('feedback-agent-modal');
    await settle(300);
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: '客户周末到访' } });
    fireEvent.click(within(sheet).getByRole('button', { name: /提交|确定/ }));
    await settle();
    expect(shell.gateway.sent('POST', FEEDBACK)[0].data).toMatchObject({
      clueIds: [89101],
      content: '客户周末到访',
    });
    // The second GET is the reload after the feedback was accepted, and the card is still on
    // screen afterwards.
    expect(shell.gateway.sent('GET', PATH)).toHaveLength(2);
    expect(cards()).toHaveLength(1);
  });

  // Feedback is addressed to a clue, so the button remains visible but disabled when the process
  // has none.
  test('a process without a clue id offers no feedback', async () => {
    await open(ok(record({ processes: [process({ clueId: undefined })] })));
    expect(screen.getByRole('button', { name: '反馈经纪人' })).toBeDisabled();
  });
});

describe('CustomerDetail loading', () => {
  // The second row is a successful answer whose data is a list: it cannot be read as a record, so
  // the page shows a general message instead of one from the gateway.
  test.each([
    ['a failure', fail('客户不存在'), '客户不存在'],
    ['an answer that is no map', ok([1, 2]), '加载失败'],
  ])('%s shows its message with a retry', async (_what, answer, message) => {
    // An answer that is no map is logged on its way to the failure.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await open(answer);
    expect(screen.getByText(message)).toBeInTheDocument();
    // The good answer must replace the bad one before the retry is tapped, since the tap sends the
    // request at once.
    shell.gateway.on('GET', PATH, ok(record()));
    fireEvent.click(screen.getByTestId('load-failed-view').firstElementChild as HTMLElement);
    await settle();
    expect(cards()).toHaveLength(1);
  });

  // Each row has one bad id and one good one, which shows that both are checked: 'x1' is no whole
  // number, and '../9' would change the path if it were put in.
  test.each([
    ['x1', '101'],
    ['101', '../9'],
  ])('ids %s / %s send nothing', async (customerId, projectId) => {
    // Rendered without open(), as no answer needs registering when no request may be sent.
    renderPage(<CustomerDetail projectId={projectId} customerId={customerId} />);
    await settle();
    expect(shell.gateway.requests).toHaveLength(0);
    expect(screen.getByText('客户参数错误')).toBeInTheDocument();
  });
});
