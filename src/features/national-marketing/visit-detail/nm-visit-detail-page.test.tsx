/*
 * Renders the visit detail page with scripted gateway answers and checks what it shows, what it
 * sends and when it loads the visit again. The setup before each test gives a fresh signed-in
 * shell and a stub for page moves, and the `open` helper then renders the page and lets its first
 * load settle. From there a test clicks, emits host events or registers a new gateway answer,
 * settles again, and reads the screen together with the requests the gateway recorded. Order
 * matters: an answer has to be registered before the step that requests it. Counting the GET
 * requests for the visit is how the tests tell a real reload from a change made in place.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { OverlayStack } from '#/kit/overlay';
import { UNREADABLE_ANSWER_TEXT } from '#/kit/submit';
import { Nautiloop } from '#/nav/nautiloop';
import { KivResultModel } from '#/services/net/kiv-result-model';
import {
  fail,
  ok,
  renderPage,
  type ShellTestContext,
  setUpSignedIn,
  stubPageMoves,
} from '#/test/shell-test-kit';
import { NmVisitDetailPage } from './nm-visit-detail-page';
import { QR_TEXT_LIMIT } from './visit-format';
import {
  CLUE,
  clueVisitJson,
  DEAL,
  DETAIL,
  GUIDE,
  PROJECT,
  PROOF,
  QR_CODE,
  SELLER,
  SELLERS,
  settle,
} from './visit-test-kit';

/**
 * Both are assigned anew before each test, so recorded requests and page moves do not add up
 * across tests and the exact counts below hold.
 */
let shell: ShellTestContext;
let moves: ReturnType<typeof stubPageMoves>;

beforeEach(async () => {
  shell = await setUpSignedIn();
  moves = stubPageMoves();
});
// Sheets and spies outlive a single render: the spies sit on the shared `Nautiloop.singleton` and
// on `console`. Without this cleanup an open sheet or a replaced `close` would leak into the next
// test.
afterEach(() => {
  OverlayStack.closeAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Pass null as `json` when the test has registered its own answer for the visit, such as a
 * failure; otherwise the answer must be in place before the render, because the page loads on
 * mount. A null `guideRemark` makes "确认到访" go through the verdict sheet instead of confirming
 * directly.
 */
async function open(
  json: Record<string, unknown> | null = clueVisitJson(),
  guideRemark: string | null = null,
) {
  if (json !== null) shell.gateway.on('GET', DETAIL, ok(json));
  renderPage(<NmVisitDetailPage projectId={PROJECT} guideId={GUIDE} guideRemark={guideRemark} />);
  await settle();
}

/**
 * The labels come in document order, so comparing them with `toEqual` checks the order of the
 * entries as well as their presence.
 */
const sections = () => screen.queryAllByRole('region').map((r) => r.getAttribute('aria-label'));
const button = (name: string | RegExp) => screen.queryByRole('button', { name });
/**
 * Gives the attribute as the text 'true' or 'false', and undefined when there is no such button,
 * so a missing button cannot pass for an active one.
 */
const inert = (name: string) => button(name)?.getAttribute('aria-disabled');

describe('NmVisitDetailPage', () => {
  // Columns: case name, fields laid over the default visit, expected entries, expected bar
  // buttons, expected `aria-disabled`. "确认到访" needs status 0; status 1 leaves the call button
  // alone, and status 2 removes the whole bar while the entries stay visible but inert.
  // `needGuide` false drops the self-help and QR entries whatever the status.
  test.each<[string, Record<string, unknown>, string[], string[], string]>([
    [
      'waiting, with the QR code',
      { confirmStatus: 0 },
      ['到访信息', '开发商二维码', '带看二维码', '置业顾问', '到访凭证'],
      ['联系经纪人', '确认到访'],
      'false',
    ],
    [
      'waiting, without the QR code',
      { confirmStatus: 0, needGuide: false },
      ['到访信息', '置业顾问', '到访凭证'],
      ['联系经纪人', '确认到访'],
      'false',
    ],
    [
      'in another state',
      { confirmStatus: 1 },
      ['到访信息', '开发商二维码', '带看二维码', '置业顾问', '到访凭证'],
      ['联系经纪人'],
      'false',
    ],
    [
      'frozen',
      { confirmStatus: 2 },
      ['到访信息', '开发商二维码', '带看二维码', '置业顾问', '到访凭证'],
      [],
      'true',
    ],
  ])('a visit %s shows its entries, bar buttons and whether they act', async (_n, over, shown, bar, dim) => {
    await open(clueVisitJson(over));
    expect(sections()).toEqual(shown);
    expect(['联系经纪人', '确认到访'].filter((n) => button(n) !== null)).toEqual(bar);
    // Without `needGuide` the buttons "添加资料" and "扫二维码" are not rendered, so `inert` would return
    // undefined for them and match neither value.
    if (over.needGuide !== false) {
      for (const name of ['添加资料', '扫二维码', '去选择置业顾问', '上传凭证'])
        expect(inert(name)).toBe(dim);
    }
  });

  // `aria-disabled` on its own does not stop a click event, so the entries are really clicked here
  // to prove that their handlers do nothing.
  test('a frozen visit opens nothing from its entries', async () => {
    await open(clueVisitJson({ confirmStatus: 2 }));
    for (const name of ['添加资料', '扫二维码', '去选择置业顾问', '上传凭证'])
      fireEvent.click(button(name) as HTMLElement);
    await settle();
    expect(moves.open).not.toHaveBeenCalled();
    // The consultant entry asks the gateway for candidates instead of opening a page, so the check
    // on `moves.open` would not notice it.
    expect(shell.gateway.sent('GET', SELLERS)).toEqual([]);
  });

  test('the head card shows the visit as the server sent it', async () => {
    // The status tag is sent without a colour, which is why the grey rgb(153, 153, 153) is
    // expected further down.
    await open(clueVisitJson({ guideTags: [{ text: '首访', color: '' }], statusTagDto: { text: '已到访' } }));
    const card = within(screen.getByRole('region', { name: '到访信息' }));
    expect(card.getByText('星河湾·臻园')).toBeInTheDocument();
    expect(card.getByText('首访')).toBeInTheDocument();
    expect(card.getByTestId('nm-visit-status')).toHaveTextContent('已到访');
    expect(card.getByTestId('nm-visit-status')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
    expect(card.getByText(String(GUIDE))).toBeInTheDocument();
    expect(card.getByText('13912345678')).toBeInTheDocument();
    expect(card.getByText('2026.12.20 09:03:04')).toBeInTheDocument();
    fireEvent.click(card.getByRole('button', { name: '致电经纪人 13600001111' }));
    expect(await screen.findByText('复制')).toBeInTheDocument();
  });

  // Three ways a first load can fail: the server's own message is shown when there is one, and the
  // general text when the answer cannot be read. The last row shows that a single bad photo entry
  // fails the whole visit rather than being skipped.
  test.each([
    ['a failed answer', fail('到访单不存在'), '到访单不存在'],
    ['an answer of the wrong shape', ok([1]), '加载失败'],
    ['a photo that is no text', ok(clueVisitJson({ guideProof: { attachUrls: [1] } })), '加载失败'],
  ])('%s shows the failure with a retry, never "暂无数据"', async (_n, first, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    shell.gateway.on('GET', DETAIL, first);
    await open(null);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(button('联系经纪人')).toBeNull();
    // Replaces the failing answer before the retry is tapped; the retry then has to bring the page
    // from the failure view to the full visit.
    shell.gateway.on('GET', DETAIL, ok(clueVisitJson()));
    fireEvent.click(screen.getByTestId('load-failed-view').firstElementChild as HTMLElement);
    await settle();
    expect(screen.getByText('星河湾·臻园')).toBeInTheDocument();
  });

  test('a failed reload keeps the visit on screen with a retry; one event reloads once', async () => {
    await open();
    shell.gateway.on('GET', DETAIL, fail('服务繁忙'));
    await shell.host.emit('refresh-guide-detail', {});
    await settle();
    // One GET for the first load plus one for the event makes two; a listener registered twice
    // would show up here as a third.
    expect(shell.gateway.sent('GET', DETAIL)).toHaveLength(2);
    expect(screen.getByText('星河湾·臻园')).toBeInTheDocument();
    shell.gateway.on(
      'GET',
      DETAIL,
      ok(clueVisitJson({ statusTagDto: { text: '到访有效' }, confirmStatus: 1 })),
    );
    // The band's label carries the server's message. This retry gets status 1, so success is
    // visible both in the new status text and in the vanished "确认到访".
    fireEvent.click(screen.getByRole('button', { name: '刷新失败：服务繁忙，点击重试' }));
    await settle();
    expect(screen.getByTestId('nm-visit-status')).toHaveTextContent('到访有效');
    expect(button('确认到访')).toBeNull();
  });

  // The check for a scan or photos comes before the remark is looked at, so even with '客户已到访'
  // passed in nothing is sent. A proof that has a remark but an empty photo list does not count as
  // proof. `needGuide` picks the wording, since the QR code is no option without it.
  test.each([
    [true, '请先扫描带看二维码或录入到访凭证'],
    [false, '请先录入到访凭证'],
  ])(
    'without a scan or proof photos (needGuide %s) "确认到访" only says what is missing',
    async (needGuide, text) => {
      await open(clueVisitJson({ needGuide, guideProof: { remark: 'x', attachUrls: [] } }), '客户已到访');
      fireEvent.click(button('确认到访') as HTMLElement);
      await settle();
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(shell.gateway.sent('PUT', DEAL)).toEqual([]);
    },
  );

  test('with a remark, "确认到访" confirms once, tells the open visit pages and closes a second later', async () => {
    // This spy has no replacement, so the event is still sent for real; `close` on the next line
    // is replaced and merely counted.
    const sent = vi.spyOn(Nautiloop.singleton, 'sendEvent');
    const close = vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(() => {});
    let answer: (v: unknown) => void = () => {};
    // Holds the PUT open until `answer` is called, which leaves time for a second tap while the
    // confirmation runs. `answer` does nothing until this handler has run, and the value given to
    // it is ignored: the reply is `ok(true)`.
    shell.gateway.on('PUT', DEAL, () => new Promise((r) => (answer = r)).then(() => ok(true)));
    await open(clueVisitJson({ needGuide: false, guideProof: PROOF }), '客户已到访');
    fireEvent.click(button('确认到访') as HTMLElement);
    fireEvent.click(button('确认到访') as HTMLElement);
    answer(null);
    await settle();
    // Third tap, now after the success. The button is still there during the delay before closing,
    // and the submit must refuse to run again, so three taps end in one PUT.
    fireEvent.click(button('确认到访') as HTMLElement);
    await settle();
    expect(shell.gateway.sent('PUT', DEAL).map((r) => r.data)).toEqual([
      { valid: true, remark: '客户已到访', clueId: CLUE },
    ]);
    expect(screen.getByText('操作成功')).toBeInTheDocument();
    expect(sent).toHaveBeenCalledWith('refresh-guide-detail');
    expect(close).not.toHaveBeenCalled();
    // Waits just past the closing delay. The check before it shows that the page does not close at
    // once, which leaves the success message time to be seen.
    await settle(1050);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('without a remark "确认到访" opens the verdict sheet, which sends the verdict; the page then reloads', async () => {
    shell.gateway.on(
      'GET',
      `${DETAIL}/confirm-text`,
      ok({ guideValidText: '客户已到访', guideInvalidText: '客户未到访' }),
    );
    shell.gateway.on('PUT', DEAL, ok(true));
    // The photos in `PROOF` get past the missing-proof check, and with no remark given the page
    // hands the verdict to the sheet.
    await open(clueVisitJson({ guideProof: PROOF }));
    fireEvent.click(button('确认到访') as HTMLElement);
    const sheet = within(await screen.findByTestId('nm-guide-confirm-modal'));
    await settle(300);
    fireEvent.click(sheet.getByRole('radio', { name: '到访无效' }));
    fireEvent.change(screen.getByLabelText('反馈说明'), { target: { value: '客户临时改约' } });
    // Registered after the first load, so the new status text can reach the screen only through
    // the reload that follows the verdict.
    shell.gateway.on(
      'GET',
      DETAIL,
      ok(clueVisitJson({ confirmStatus: 1, statusTagDto: { text: '到访无效' } })),
    );
    fireEvent.click(sheet.getAllByText('下一步', { selector: 'button, [role="button"]' })[0]);
    await settle();
    expect(shell.gateway.sent('PUT', DEAL).map((r) => r.data)).toEqual([
      { valid: false, remark: '客户临时改约', clueId: CLUE },
    ]);
    await waitFor(() => expect(screen.queryByTestId('nm-guide-confirm-modal')).toBeNull());
    expect(screen.getByTestId('nm-visit-status')).toHaveTextContent('到访无效');
    expect(button('确认到访')).toBeNull();
  });

  // Data false counts as not saved even though the answer itself is a success, so it ends with the
  // bar's failure text; a failing answer shows its own message.
  test.each([
    ['a refusal with a message', ok(false), '提交失败'],
    ['a failure', fail('该到访已处理'), '该到访已处理'],
  ])(
    'a direct confirmation answered with %s keeps the page and can be tried again',
    async (_n, answer, text) => {
      const close = vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(() => {});
      shell.gateway.on('PUT', DEAL, answer);
      // A finished scan satisfies the check here in place of proof photos.
      await open(clueVisitJson({ hasScanQrCode: true }), '客户已到访');
      fireEvent.click(button('确认到访') as HTMLElement);
      await settle();
      expect(screen.getByText(text)).toBeInTheDocument();
      fireEvent.click(button('确认到访') as HTMLElement);
      // Waits beyond the closing delay, so that `close` not being called means something. The two
      // PUTs show that a failed confirmation can be repeated, unlike a successful one.
      await settle(1050);
      expect(shell.gateway.sent('PUT', DEAL)).toHaveLength(2);
      expect(close).not.toHaveBeenCalled();
    },
  );

  test('the scan sends the code of a clue-visit scan only, capped; success lets the confirmation pass', async () => {
    shell.gateway.on('PUT', QR_CODE, ok(true));
    shell.gateway.on('PUT', DEAL, ok(true));
    await open(clueVisitJson(), '客户已到访');
    fireEvent.click(button('扫二维码') as HTMLElement);
    expect(moves.open).toHaveBeenCalledWith('kiv-xlt://scan_qr', { urlParams: { fromType: 2 } });
    // The code arrives as a host event and not as the result of opening the scanner, so events
    // meant for other scans reach this page too. A different `fromType` and a null payload must
    // both be ignored.
    await shell.host.emit('getQrCode', { fromType: 1, qrCode: 'other' });
    await shell.host.emit('getQrCode', null);
    await settle();
    expect(shell.gateway.sent('PUT', QR_CODE)).toEqual([]);
    // The markup is 28 characters long, so the text exceeds the limit by 28 and the cut drops the
    // last 28 nines. The markup at the front survives the cut, which the later check for an `img`
    // element relies on.
    const long = `<img src=x onerror=alert(1)>${'9'.repeat(QR_TEXT_LIMIT)}`;
    await shell.host.emit('getQrCode', { fromType: 2, qrCode: long });
    await settle();
    expect(shell.gateway.sent('PUT', QR_CODE).map((r) => r.data)).toEqual([
      { qrCode: long.slice(0, QR_TEXT_LIMIT), guideId: GUIDE },
    ]);
    expect(screen.getByText('扫描成功')).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: '带看二维码' })).getByText('已完成'),
    ).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    // No reload: the scanned flag is taken in place.
    expect(shell.gateway.sent('GET', DETAIL)).toHaveLength(1);
    // There is no proof photo in this visit, so the PUT can go out only if the flag set in place
    // has reached the bar's check.
    fireEvent.click(button('确认到访') as HTMLElement);
    await settle();
    expect(shell.gateway.sent('PUT', DEAL)).toHaveLength(1);
  });

  // A success without data is treated like a failure, and both fall back to the page's text when
  // no usable message exists. The flag is not set in these cases, so the user can scan again.
  test.each([
    ['a failure', fail('二维码已失效'), '二维码已失效'],
    ['a failure without a message', fail(null), '扫描失败'],
    [
      'a success without data',
      new KivResultModel({ success: true, code: 0, msg: '成功', data: null }),
      '扫描失败',
    ],
  ])('a scan answered with %s says so and keeps "扫二维码"', async (_n, answer, text) => {
    shell.gateway.on('PUT', QR_CODE, answer);
    await open();
    fireEvent.click(button('扫二维码') as HTMLElement);
    await shell.host.emit('getQrCode', { fromType: 2, qrCode: 'NM-QR-1' });
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(button('扫二维码')).not.toBeNull();
  });

  test('the receptionist: no candidates, no choice, a refusal and a save', async () => {
    // An empty list is a valid answer, not a failure: it gives a message and no picker.
    shell.gateway.on('GET', SELLERS, ok([]));
    await open();
    fireEvent.click(button('去选择置业顾问') as HTMLElement);
    await settle();
    expect(screen.getByText('暂无置业顾问')).toBeInTheDocument();
    expect(screen.queryByTestId('nm-seller-picker')).toBeNull();

    // The entry without a `userName` does not keep the picker from opening with the other names.
    shell.gateway.on('GET', SELLERS, ok([{ userName: '陈晓' }, { userName: '周宁' }, { id: 3 }]));
    fireEvent.click(button('去选择置业顾问') as HTMLElement);
    await settle();
    const picker = within(await screen.findByTestId('nm-seller-picker'));
    // The visit has no receptionist yet, so the picker starts without a choice and confirming must
    // send nothing.
    fireEvent.click(picker.getByText('确定'));
    await settle();
    expect(screen.getByText('请选择置业顾问')).toBeInTheDocument();
    expect(shell.gateway.sent('PUT', SELLER)).toEqual([]);

    fireEvent.click(picker.getByText('周宁'));
    // A failing code keeps the sheet open with the choice intact. That is why the next "确定" sends
    // '周宁' again without another pick, and why two equal PUTs are expected at the end.
    shell.gateway.on('PUT', SELLER, fail('该顾问不可接待'));
    fireEvent.click(picker.getByText('确定'));
    await settle();
    expect(screen.getByText('该顾问不可接待')).toBeInTheDocument();
    expect(screen.getByTestId('nm-seller-picker')).toBeInTheDocument();

    shell.gateway.on('PUT', SELLER, ok(true));
    // Must be in place before the save, because a successful save reloads the visit immediately
    // and the new entry label comes from that answer.
    shell.gateway.on('GET', DETAIL, ok(clueVisitJson({ guideSeller: '周宁' })));
    fireEvent.click(picker.getByText('确定'));
    await settle();
    expect(shell.gateway.sent('PUT', SELLER).map((r) => r.data)).toEqual([
      { guideSeller: '周宁' },
      { guideSeller: '周宁' },
    ]);
    expect(screen.getByText('设置成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('nm-seller-picker')).toBeNull());
    expect(button('置业顾问 周宁')).not.toBeNull();
  });

  // The last column says whether the visit is loaded again. Data false means it was not set, so
  // the picker closes without a reload; an unreadable answer leaves the outcome unknown, so the
  // page fetches the server's state.
  test.each<[string, KivResultModel, string, boolean]>([
    [
      'data false beside the msg "success"',
      new KivResultModel({ success: true, code: 0, msg: 'success', data: false }),
      '设置失败',
      false,
    ],
    ['data it cannot read', ok('周宁'), UNREADABLE_ANSWER_TEXT, true],
  ])(
    'a receptionist save answered with %s says "%s" and closes the picker',
    async (_n, answer, toast, reloads) => {
      shell.gateway.on('GET', SELLERS, ok([{ userName: '周宁' }]));
      await open();
      // Taken after the first load, so the final check compares just the loads caused by the save:
      // 0 for the first row, 1 for the second.
      const loads = shell.gateway.sent('GET', DETAIL).length;
      fireEvent.click(button('去选择置业顾问') as HTMLElement);
      await settle();
      const picker = within(await screen.findByTestId('nm-seller-picker'));
      fireEvent.click(picker.getByText('周宁'));
      shell.gateway.on('PUT', SELLER, answer);
      fireEvent.click(picker.getByText('确定'));
      await settle();
      expect(screen.getByText(toast)).toBeInTheDocument();
      expect(screen.queryByText('success')).toBeNull();
      await waitFor(() => expect(screen.queryByTestId('nm-seller-picker')).toBeNull());
      expect(shell.gateway.sent('GET', DETAIL).length - loads).toBe(reloads ? 1 : 0);
    },
  );

  test('the proof entry shows the proof, opens the gallery and the proof page without a remark', async () => {
    await open(clueVisitJson({ guideProof: { ...PROOF, remark: '' } }), '客户已到访');
    const entry = within(screen.getByRole('region', { name: '到访凭证' }));
    expect(entry.getByText('2026.12.20 10:00:00')).toBeInTheDocument();
    expect(entry.queryByText('凭证说明')).toBeNull();
    fireEvent.click(entry.getByRole('button', { name: '修改凭证' }));
    // The arguments are matched in full, so passing the page's own remark '客户已到访' along would fail
    // here.
    expect(moves.open).toHaveBeenCalledWith('nexel://xlt_nm_visit_voucher', {
      urlParams: { projectId: PROJECT, guideId: GUIDE },
    });
    // Tapping the second photo must open the gallery at that photo, hence '2 / 2' and not '1 / 2'.
    fireEvent.click(entry.getByRole('button', { name: '查看凭证 2' }));
    await waitFor(() => expect(screen.getByText('2 / 2')).toBeInTheDocument());
  });

  test('the self-help entry opens the materials page and reloads only when it saved', async () => {
    await open();
    // The first visit to the materials page returns nothing and the second reports a save, so the
    // GET count stays at 1 and then rises to 2.
    moves.open.mockResolvedValueOnce(undefined).mockResolvedValueOnce({ needRefresh: true });
    fireEvent.click(button('添加资料') as HTMLElement);
    await settle();
    expect(moves.open).toHaveBeenCalledWith('nexel://xlt_nm_self_guide_materials', {
      urlParams: {
        projectId: PROJECT,
        guideId: GUIDE,
        projectName: '星河湾·臻园',
        agentName: '李明',
        agentMobile: '13600001111',
        custName: '王静怡',
        custMobile: '13912345678',
        hasSelfHelpGuideProof: false,
      },
    });
    expect(shell.gateway.sent('GET', DETAIL)).toHaveLength(1);
    fireEvent.click(button('添加资料') as HTMLElement);
    await settle();
    expect(shell.gateway.sent('GET', DETAIL)).toHaveLength(2);
  });

  test('"联系经纪人" offers a call to the agent only', async () => {
    await open();
    fireEvent.click(button('联系经纪人') as HTMLElement);
    // The sheet is awaited before the absence of "IM联系" is checked; otherwise that check would
    // pass on a sheet not yet shown.
    const sheet = await screen.findByTestId('call-modal-bottom');
    expect(within(sheet).getByText('电话联系')).toBeInTheDocument();
    expect(within(sheet).queryByText('IM联系')).toBeNull();
  });
});
