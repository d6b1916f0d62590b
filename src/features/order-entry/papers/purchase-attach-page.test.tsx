/*
 * Drives the papers page through a fake host and a fake gateway and checks what it uploads, saves
 * and hands back. Each test scripts the answers first, opens the page, acts through the visible
 * buttons and then looks at the recorded calls, the texts or the close value. Without `needSubmit`
 * the page returns its papers to the opener; with it, the page sends them in a PUT and closes with
 * only a refresh flag. Timers are faked, so closing has to be driven by advancing the clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { dataFalse, writeFailures } from '#/test/fixtures/failed-writes';
import { flush } from '#/test/fixtures/report-templates';
import { pageInContainer } from '#/test/page-in-container';
import { fail, ok, renderPage, type ShellTestContext, setUpShell } from '#/test/shell-test-kit';
import { PurchaseAttachPage, type PurchaseAttachProps } from './purchase-attach-page';

const EDIT = '/trade-xlt-ep-kiv/purchase/order/attach/edit';
/**
 * Each address is encoded before joining, so a comma between addresses stays a separator. The
 * order of the arguments is part of the path: b,a and a,b are different requests.
 */
const token = (...urls: string[]) =>
  `/common-xlt-ep-kiv/download-token?urls=${urls.map(encodeURIComponent).join(',')}`;

const SIGNED = { attachType: 7, attachUrl: 'dev-oss://sign-1.png', previewUrl: 'http://127.0.0.1/s1.png' };
/**
 * The empty preview is deliberate data: the page has to hand it back as an empty string, as the
 * first test expects.
 */
const BOUGHT = { attachType: 6, attachUrl: 'dev-oss://buy-1.png', previewUrl: '' };
/**
 * A gallery entry as the host answers it; the upload call is later expected to carry only its
 * `key` and `type`.
 */
const picked = (key: string) => ({
  key,
  preview: `http://127.0.0.1/${key}.png`,
  type: 'image',
  path: `/tmp/${key}`,
});

let shell: ShellTestContext;
beforeEach(async () => {
  shell = await setUpShell();
});

/**
 * By default both sections start with one paper, so a test names only the props that it changes.
 */
function openPage(props: Partial<PurchaseAttachProps> = {}) {
  const all: PurchaseAttachProps = {
    orderId: 5001,
    orderAttaches: [SIGNED, BOUGHT],
    type: 'all',
    needSubmit: false,
    ...props,
  };
  const harness = pageInContainer(shell.host, () => <PurchaseAttachPage {...all} />);
  renderPage(harness.app);
  return harness.open();
}

/**
 * `queryByRole` gives null for a missing section instead of throwing, which lets a test assert
 * that a section is absent.
 */
const section = (name: string) => screen.queryByRole('region', { name });
const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await flush();
};
async function addPictures(sectionName: string, keys: string[]) {
  // The answer must be in place before the click, because the click is what opens the gallery.
  shell.host.answer('openGalley', keys.map(picked));
  const region = section(sectionName) as HTMLElement;
  fireEvent.click(within(region).getByRole('button', { name: '添加' }));
  await flush();
}
/**
 * Advances the fake clock by a second before awaiting the close value; awaiting first would leave
 * a delayed close waiting on a timer. A page that stays open would leave this pending.
 */
async function closesWith(closed: Promise<unknown>) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  return closed;
}

describe('PurchaseAttachPage', () => {
  beforeEach(() => {
    // `shouldAdvanceTime` lets the fake clock also move with real time, so waiting helpers do not
    // stall. The returned function is the cleanup that Vitest runs after each test.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    return () => vi.useRealTimers();
  });

  test('"purchase" shows only its section and hands back only its papers, without host or token calls', async () => {
    const { closed } = openPage({ type: 'purchase' });
    expect(section('上传签约资料')).toBeNull();
    expect(section('上传认购资料')).not.toBeNull();
    await submit();
    // The kept papers already have stored addresses, so neither an upload nor a token request is
    // due.
    expect(shell.host.callsOf('uploadMedia')).toHaveLength(0);
    expect(shell.gateway.requests).toHaveLength(0);
    expect(await closesWith(closed)).toEqual({
      purchaseAttaches: [BOUGHT],
      signAttaches: [],
      needRefresh: true,
    });
  });

  test('new pictures upload privately, sign first, and come back in upload order with their previews', async () => {
    // Echoes each key as its stored address, which makes the upload order readable in the result.
    shell.host.answer('uploadMedia', (params: { data: { key: string }[] }) =>
      params.data.map((d) => ({ code: 0, url: `dev-oss://${d.key}` })),
    );
    // The token answer lists its keys in another order than the upload.
    shell.gateway.on(
      'GET',
      token('dev-oss://b', 'dev-oss://a'),
      ok({ 'dev-oss://a': 'http://127.0.0.1/a', 'dev-oss://b': 'http://127.0.0.1/b' }),
    );
    // Each section asks for its own tokens: one request for b and a, another for s.
    shell.gateway.on('GET', token('dev-oss://s'), ok({ 'dev-oss://s': 'http://127.0.0.1/s' }));
    const { closed } = openPage();
    // The purchase pictures are added first on purpose, so the upload order checked below cannot
    // simply come from the order of adding.
    await addPictures('上传认购资料', ['b', 'a']);
    await addPictures('上传签约资料', ['s']);
    expect(shell.host.callsOf('openGalley')[0]).toEqual({
      animation: true,
      filter: 'image',
      maximum: 9,
      multiple: true,
    });
    await submit();
    expect(shell.host.callsOf('uploadMedia')).toEqual([
      { loading: true, policy: '10003', data: [{ key: 's', type: 'image' }] },
      {
        loading: true,
        policy: '10003',
        data: [
          { key: 'b', type: 'image' },
          { key: 'a', type: 'image' },
        ],
      },
    ]);
    // Known papers stay ahead of new ones, and b precedes a as uploaded although the token answer
    // lists a first. Pairing must therefore go by address and not by position.
    expect(await closesWith(closed)).toEqual({
      signAttaches: [SIGNED, { attachType: 7, attachUrl: 'dev-oss://s', previewUrl: 'http://127.0.0.1/s' }],
      purchaseAttaches: [
        BOUGHT,
        { attachType: 6, attachUrl: 'dev-oss://b', previewUrl: 'http://127.0.0.1/b' },
        { attachType: 6, attachUrl: 'dev-oss://a', previewUrl: 'http://127.0.0.1/a' },
      ],
      needRefresh: true,
    });
  });

  test.each<[string, () => void, string]>([
    ['a picture with code 2', () => shell.host.answer('uploadMedia', [{ code: 2, url: '' }]), '上传图片失败'],
    [
      'a token answer missing an address',
      () => {
        // The upload itself succeeds with code 0; it is the empty token map that lacks the address
        // and makes the pairing return null.
        shell.host.answer('uploadMedia', [{ code: 0, url: 'dev-oss://n' }]);
        shell.gateway.on('GET', token('dev-oss://n'), ok({}));
      },
      '上传图片失败',
    ],
  ])('%s stops with "%s" and keeps every picture', async (_, script, text) => {
    // A refused upload is logged on its way to the toast.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The failing answers are set before the page is used; `addPictures` scripts only the gallery.
    script();
    openPage();
    await addPictures('上传签约资料', ['n']);
    await submit();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
    // Two delete buttons: the signing paper the order already had and the new picture, which has
    // to survive the failed upload.
    expect(
      within(section('上传签约资料') as HTMLElement).getAllByRole('button', { name: '删除' }),
    ).toHaveLength(2);
  });

  // The first two cases each leave one section empty under the type "all". The third keeps both
  // papers, so the missing order id is the only reason to stop.
  test.each<[Partial<PurchaseAttachProps>, string]>([
    [{ orderAttaches: [BOUGHT] }, '请选择签约资料'],
    [{ orderAttaches: [SIGNED] }, '请选择认购资料'],
    [{ needSubmit: true, orderId: null }, '缺失订单id'],
  ])('%j stops with "%s" and sends nothing', async (props, text) => {
    openPage(props);
    await submit();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(shell.gateway.sent('PUT', EDIT)).toHaveLength(0);
  });

  test('saving sends the signing papers first, without previews, and closes with needRefresh after "提交成功"', async () => {
    shell.gateway.on('PUT', EDIT, ok(true));
    const extra = { attachType: 6, attachUrl: 'dev-oss://buy-2.png' };
    // The purchase paper comes first here while the body below starts with the signing one, so the
    // order is set by kind. The entry of type 9 belongs to neither section and is not sent.
    const { closed } = openPage({
      needSubmit: true,
      orderAttaches: [BOUGHT, SIGNED, extra, { attachType: 9, attachUrl: 'x' }],
    });
    // Deleting the first purchase paper leaves it out.
    fireEvent.click(
      within(section('上传认购资料') as HTMLElement).getAllByRole('button', { name: '删除' })[0],
    );
    await submit();
    // `toEqual` compares the full body, so a `previewUrl` carrying a value would fail the test.
    expect(shell.gateway.sent('PUT', EDIT)[0].data).toEqual({
      orderId: 5001,
      orderAttaches: [
        { attachType: 7, attachUrl: 'dev-oss://sign-1.png' },
        { attachType: 6, attachUrl: 'dev-oss://buy-2.png' },
      ],
    });
    expect(screen.getByText('提交成功')).toBeInTheDocument();
    expect(await closesWith(closed)).toEqual({ needRefresh: true });
  });

  // The last entry of a case tells whether the answer was unreadable, which leaves the outcome of
  // the save unknown; the checks on events and on the second submit depend on it.
  test.each([
    ...writeFailures({ orderId: 5001 }),
    ['data false with its reason', dataFalse('订单已作废'), '订单已作废', false] as const,
  ])('a save answered with %s claims nothing and keeps the papers', async (_, answer, text, unreadable) => {
    shell.gateway.on('PUT', EDIT, answer);
    const { closed } = openPage({ needSubmit: true });
    let settled = false;
    // Watches the promise without awaiting it, since awaiting a page that stays open would hang
    // the test.
    void closed.then(() => (settled = true));
    await submit();
    expect(screen.getByTestId('notice').textContent).toBe(text);
    // Runs past the 1000 ms in which a successful save is seen to close, so a wrongly scheduled
    // close would show up in `settled`.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1100);
    });
    expect(settled).toBe(false);
    expect(
      within(section('上传签约资料') as HTMLElement).getAllByRole('button', { name: '删除' }),
    ).toHaveLength(1);
    // An unreadable answer sends one refresh event marked unconfirmed, because the order may have
    // changed; a clear refusal sends none.
    expect(shell.host.sentEvents()).toEqual(
      unreadable ? [{ name: 'refresh-order-detail', arguments: { unconfirmed: true } }] : [],
    );
    await submit();
    // After a clear refusal the user may try again, giving two PUTs. After an unreadable answer
    // the second tap sends nothing, so the count stays at one and the save is not repeated
    // blindly.
    expect(shell.gateway.sent('PUT', EDIT)).toHaveLength(unreadable ? 1 : 2);
  });

  test("a failed save keeps the page with the gateway's message", async () => {
    shell.gateway.on('PUT', EDIT, fail('订单已作废'));
    openPage({ needSubmit: true });
    await submit();
    expect(screen.getByText('订单已作废')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });
});
