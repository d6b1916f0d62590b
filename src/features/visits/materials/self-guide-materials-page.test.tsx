/*
 * Renders the self-guided materials page and drives it by labels and test ids, with a fake native
 * host for picking and uploading and spies in place of the load and save requests. By default the
 * load answers one stored image; tests override an answer where their case differs. The helpers
 * follow the user's order: open the page, delete the stored image, pick another, tap the footer.
 * Each ends with a flush, so the assertions after it see the settled page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import { failResult, flush, okResult, renderWithHosts, resetHosts } from '#/test/fixtures/report-templates';
import { SelfGuideMaterials, type SelfGuideMaterialsProps } from './self-guide-materials-page';

const STORED = 'https://img.example.com/qr.png';

let host: FakeNativeHost;
let load: MockInstance<typeof reportVisitRequests.getReferralProof>;
let save: MockInstance<typeof reportVisitRequests.saveReferralProof>;
let close: MockInstance<FakeNativeHost['nautiloop']['close']>;

// The fake host comes first, because `close` is spied on the object that this very install
// returned.
beforeEach(() => {
  host = installFakeNativeHost();
  load = vi.spyOn(reportVisitRequests, 'getReferralProof').mockResolvedValue(okResult({ qrCodeUrl: STORED }));
  save = vi.spyOn(reportVisitRequests, 'saveReferralProof').mockResolvedValue(okResult(true));
  close = vi.spyOn(host.nautiloop, 'close').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  resetHosts();
  host.uninstall();
  vi.restoreAllMocks();
});

/**
 * `props` are spread last and so win over the defaults. With the default
 * `hasSelfHelpGuideProof={false}` the page opens in editing mode, although the load still answers
 * a stored image.
 */
async function openPage(props: Partial<SelfGuideMaterialsProps> = {}) {
  renderWithHosts(
    <SelfGuideMaterials
      projectId={101}
      referralId={27104}
      projectName="岫禾·云栖府"
      agentName="刘思远"
      agentMobile="13600001111"
      custName="宋雨涵"
      custMobile="13700007104"
      hasSelfHelpGuideProof={false}
      {...props}
    />,
  );
  await flush();
}

/**
 * The label is also a check: `getByRole` throws when no button bears it, so tapping "提交" proves
 * that the page is in editing mode.
 */
async function tapFooter(name: '提交' | '修改') {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
}

async function deleteStored() {
  fireEvent.click(screen.getByTestId('uploader-delete'));
  await flush();
  fireEvent.click(within(screen.getByTestId('confirm-modal')).getByText('确认'));
  await flush();
}

async function pickOne() {
  // The answer must stand before the tap, which is what asks the host for a picture.
  host.answer('openGalley', [{ key: 'n1', preview: 'data:image/png;base64,n1', type: 'image' }]);
  fireEvent.click(screen.getByTestId('uploader-add'));
  await flush();
}

describe('SelfGuideMaterials', () => {
  test('with stored materials it opens read-only; "修改" makes the image deletable', async () => {
    await openPage({ hasSelfHelpGuideProof: true });
    expect(load).toHaveBeenCalledWith(101, 27104);
    expect(screen.getByTestId('base-info-card')).toHaveTextContent('宋雨涵13700007104');
    expect(screen.getAllByTestId('uploader-thumb')).toHaveLength(1);
    expect(screen.queryByTestId('uploader-delete')).toBeNull();
    expect(screen.queryByTestId('uploader-add')).toBeNull();
    await tapFooter('修改');
    expect(save).not.toHaveBeenCalled();
    await deleteStored();
    expect(screen.getByTestId('uploader-add')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  test('the stored image unchanged is saved again without the host, then the page closes with needRefresh', async () => {
    await openPage();
    // Faked after the page has opened and before the submit, so that the closing delay starts on
    // the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapFooter('提交');
    // With nothing picked the upload yields no address, and the page falls back to the stored one.
    expect(host.callsOf('uploadMedia')).toEqual([]);
    expect(save).toHaveBeenCalledWith(101, { qrCodeUrl: STORED, referralId: 27104 });
    expect(screen.getByText('保存成功')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(close).toHaveBeenCalledWith({ needRefresh: true });
  });

  test('a picked image replacing the stored one is uploaded first and its address saved', async () => {
    await openPage();
    await deleteStored();
    await pickOne();
    host.answer('uploadMedia', [{ code: 0, url: 'https://img.example.com/new.png' }]);
    await tapFooter('提交');
    expect(host.callsOf('uploadMedia')).toEqual([
      { loading: true, policy: '10001', data: [{ key: 'n1', type: 'image' }] },
    ]);
    expect(save).toHaveBeenCalledWith(101, {
      qrCodeUrl: 'https://img.example.com/new.png',
      referralId: 27104,
    });
  });

  // The last column says whether an image is picked. Both upload failures need one to reach the
  // host; the third case deletes the stored image and picks none, so no address is left and the
  // page stops before the save.
  test.each<[string, string, () => void, boolean]>([
    ['a picture with code 2', '上传图片失败', () => host.answer('uploadMedia', [{ code: 2 }]), true],
    ['a rejected upload call', '上传图片失败', () => host.fail('uploadMedia'), true],
    ['no image', '请上传自助带看材料', () => {}, false],
  ])('%s: toast "%s", nothing saved, still editing', async (_name, toast, arrange, withPick) => {
    arrange();
    await openPage();
    await deleteStored();
    if (withPick) await pickOne();
    await tapFooter('提交');
    expect(screen.getByText(toast)).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  test('a second tap while the save runs sends nothing, and none after the save', async () => {
    let answer: (r: ReturnType<typeof okResult>) => void = () => {};
    save.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openPage();
    // Three taps: the first starts the save, the second falls while it hangs, the third after its
    // success but before the delayed close. One call must remain.
    await tapFooter('提交');
    await tapFooter('提交');
    await act(async () => answer(okResult(true)));
    await tapFooter('提交');
    expect(save).toHaveBeenCalledTimes(1);
  });

  test('a failed load shows its message with a retry and no footer', async () => {
    load.mockResolvedValue(failResult('报备不存在'));
    await openPage();
    // `getAllByText`, since the message may stand in the toast and in the failed view at once.
    expect(screen.getAllByText('获取自助带看材料失败：报备不存在').length).toBeGreaterThan(0);
    expect(screen.getByTestId('load-failed-view')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});
