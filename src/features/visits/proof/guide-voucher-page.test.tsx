/*
 * Drives the whole proof page through its visible controls, with the gateway calls spied on and
 * the native host faked. A test first arranges what the gateway or host will answer, then opens
 * the page, edits, and taps submit. The outcome is read from the arguments of the save call, the
 * toasts and what the host recorded. Answers must be arranged before the step that asks for them,
 * because loading starts with the render and uploading with the submit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { type FakeNativeHost, installFakeNativeHost } from '#/test/fake-native-host';
import { failResult, flush, okResult, renderWithHosts, resetHosts } from '#/test/fixtures/report-templates';
import { GuideVoucherPage } from './guide-voucher-page';

const STORED = ['https://img.example.com/s1.png', 'https://img.example.com/s2.png'];
/**
 * Built from local parts, to match the local time "2024/01/01 09:30" expected on the page.
 */
const GUIDE_TIME = new Date(2024, 0, 1, 9, 30).getTime();

/**
 * A proof passed in replaces the default one whole and is not merged with it, so leaving out
 * guideTime gives a visit with no stored time.
 */
function visitJson(
  proof: Record<string, unknown> | null = { guideTime: GUIDE_TIME, attachUrls: STORED, remark: '客户到访' },
) {
  return {
    guideId: 7101,
    projectId: 101,
    confirmStatus: 0,
    estate: { estateId: 101, estateName: '岫禾·云栖府' },
    customer: { customerId: 1, customerName: '宋雨涵', customerMobile: '13700007101' },
    agent: { agentId: 5201, agentName: '刘思远', displayMobile: '136****1111', mobile: '13600001111' },
    ...(proof === null ? {} : { guideProof: proof }),
  };
}

let host: FakeNativeHost;
let load: MockInstance<typeof reportVisitRequests.getGuideProof>;
let save: MockInstance<typeof reportVisitRequests.saveGuideProof>;
let close: MockInstance<FakeNativeHost['nautiloop']['close']>;

// Every gateway call succeeds by default; a test overrides only the answer it is about.
beforeEach(() => {
  host = installFakeNativeHost();
  load = vi.spyOn(reportVisitRequests, 'getGuideProof').mockResolvedValue(okResult(visitJson()));
  save = vi.spyOn(reportVisitRequests, 'saveGuideProof').mockResolvedValue(okResult(true));
  close = vi.spyOn(host.nautiloop, 'close').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Some tests fake the clock or the timers. Restoring them here also covers a test that fails
  // halfway, so the next one starts on real time.
  vi.useRealTimers();
  resetHosts();
  host.uninstall();
  vi.restoreAllMocks();
});

/**
 * The flush lets the mocked load settle, so the tests start from a page that is filled or has
 * failed.
 */
async function openPage() {
  renderWithHosts(<GuideVoucherPage projectId={101} guideId={7101} />);
  await flush();
}

/**
 * A query, not a get: the failed-load test needs null when the button is missing.
 */
const submitButton = () => screen.queryByRole('button', { name: '提交' });

async function submit() {
  const button = submitButton();
  // Without this, a check that nothing was saved could pass merely because there was no button to
  // tap.
  if (!button) throw new Error('no 提交 button');
  fireEvent.click(button);
  await flush();
}

/**
 * The host's answer is set before the tap that opens the gallery. The keys given here are the ones
 * later expected in the upload call.
 */
async function pick(...keys: string[]) {
  host.answer(
    'openGalley',
    keys.map((key) => ({ key, preview: `data:image/png;base64,${key}`, type: 'image' })),
  );
  fireEvent.click(screen.getByTestId('uploader-add'));
  await flush();
}

async function deleteAll() {
  // The list is queried afresh on each pass, since every confirmed deletion removes a thumb and
  // its button. The loop ends only if each confirmation really deletes one.
  while (screen.queryAllByTestId('uploader-delete').length > 0) {
    fireEvent.click(screen.getAllByTestId('uploader-delete')[0]);
    await flush();
    fireEvent.click(within(screen.getByTestId('confirm-modal')).getByText('确认'));
    await flush();
  }
}

const uploadCalls = () => host.callsOf('uploadMedia');

describe('GuideVoucherPage', () => {
  test('loads the visit and fills the head card, the time, the photos and the remark', async () => {
    await openPage();
    expect(load).toHaveBeenCalledWith(101, 7101);
    const card = screen.getByTestId('guide-base-info-card');
    expect(card).toHaveTextContent('岫禾·云栖府');
    expect(card).toHaveTextContent('宋雨涵13700007101');
    expect(card).toHaveTextContent('刘思远136****1111');
    expect(screen.getByTestId('guide-time-value')).toHaveTextContent('2024/01/01 09:30');
    expect(screen.getAllByTestId('uploader-thumb')).toHaveLength(2);
    expect((screen.getByLabelText('说明') as HTMLTextAreaElement).value).toBe('客户到访');
  });

  test('a time chosen on the wheels (年/月/日 on the date wheels) is what is saved', async () => {
    // Only Date is faked, so real timers keep running while the page loads and the wheels open.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0: 4 is May, hence "05月" and "2024/05/20" below.
    vi.setSystemTime(new Date(2024, 4, 20, 14, 5));
    load.mockResolvedValue(okResult(visitJson({ attachUrls: STORED, remark: '' })));
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '选择带看时间' }));
    await flush();
    const wheel = screen.getByTestId('date-time-wheel');
    expect(wheel).toHaveTextContent('带看时间');
    expect(within(wheel).getAllByText('2024年').length).toBeGreaterThan(0);
    expect(within(wheel).getAllByText('05月').length).toBeGreaterThan(0);
    // Confirmed without turning a wheel, so the result is the starting position, which is the
    // faked now because no time was stored.
    fireEvent.click(within(wheel).getByText('确认'));
    await flush();
    expect(screen.getByTestId('guide-time-value')).toHaveTextContent('2024/05/20 14:05');
    await submit();
    // The proof is the third argument of the save, after the project and guide ids.
    expect(save.mock.calls[0][2]).toMatchObject({ guideTime: new Date(2024, 4, 20, 14, 5).getTime() });
  });

  test('cancelling the wheels changes nothing', async () => {
    await openPage();
    // The button's name carries the time once one is set; without one it would be "选择带看时间".
    fireEvent.click(screen.getByRole('button', { name: '带看时间 2024/01/01 09:30' }));
    await flush();
    fireEvent.click(within(screen.getByTestId('date-time-wheel')).getByText('取消'));
    await flush();
    expect(screen.getByTestId('guide-time-value')).toHaveTextContent('2024/01/01 09:30');
  });

  test('the masked agent number opens the call sheet for the full number', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '致电经纪人 136****1111' }));
    await flush();
    fireEvent.click(within(screen.getByTestId('call-modal')).getByText('复制'));
    await flush();
    // The copied value is the full number although the button shows the masked one.
    expect(host.envelopes().find((e) => e.type === 7002)?.params).toEqual({
      type: 'string',
      value: '13600001111',
    });
  });

  test('an agent number of 6 characters shows nothing to call', async () => {
    // One character below the limit of 7 in maskMobile, which then gives the empty text, and the
    // card draws no button.
    load.mockResolvedValue(okResult({ ...visitJson(), agent: { agentName: '刘思远', mobile: '136000' } }));
    await openPage();
    expect(screen.queryByRole('button', { name: /致电经纪人/ })).toBeNull();
  });

  test('stored photos and no new ones save without the host, the time and remark unchanged', async () => {
    await openPage();
    await submit();
    // With nothing new to upload the host is not asked at all, and the stored addresses go to the
    // save as they are.
    expect(uploadCalls()).toEqual([]);
    expect(save).toHaveBeenCalledWith(101, 7101, {
      guideTime: GUIDE_TIME,
      attachUrls: STORED,
      remark: '客户到访',
    });
  });

  test('new photos are uploaded and listed before the stored ones', async () => {
    await openPage();
    await pick('n1', 'n2', 'n3');
    host.answer('uploadMedia', [
      { code: 0, url: 'https://img.example.com/u1.png' },
      { code: 0, url: 'https://img.example.com/u2.png' },
      { code: 0, url: 'https://img.example.com/u3.png' },
    ]);
    // The remark is emptied to show that it is saved as an empty text, not dropped or put back to
    // the stored one.
    fireEvent.change(screen.getByLabelText('说明'), { target: { value: '' } });
    await submit();
    // All three pictures travel in a single call, in the order they were picked.
    expect(uploadCalls()).toEqual([
      {
        loading: true,
        policy: '10001',
        data: [
          { key: 'n1', type: 'image' },
          { key: 'n2', type: 'image' },
          { key: 'n3', type: 'image' },
        ],
      },
    ]);
    expect(save.mock.calls[0][2]).toEqual({
      guideTime: GUIDE_TIME,
      attachUrls: [
        'https://img.example.com/u1.png',
        'https://img.example.com/u2.png',
        'https://img.example.com/u3.png',
        ...STORED,
      ],
      remark: '',
    });
  });

  // The checks in their order: time, upload, photos present, save. Each stops with its toast and keeps the form.
  test.each<[string, string, () => void, boolean]>([
    [
      'no visit time (checked before anything is uploaded)',
      '请选择带看时间',
      () => load.mockResolvedValue(okResult(visitJson({ attachUrls: STORED, remark: '' }))),
      true,
    ],
    [
      'a picture the host answers with code 2',
      '上传图片失败',
      () => host.answer('uploadMedia', [{ code: 2, url: '' }]),
      true,
    ],
    [
      'a picture the host answers without an address',
      '上传图片失败',
      () => host.answer('uploadMedia', [{ code: 0 }]),
      true,
    ],
    ['a rejected upload call', '上传图片失败', () => host.fail('uploadMedia'), true],
    ['no photo left', '请选择带看凭证', () => {}, false],
  ])('%s: toast "%s", nothing is saved, and the form stays', async (_name, toast, arrange, addPhoto) => {
    // Has to come before the page opens, since the case without a visit time changes what the load
    // answers.
    arrange();
    await openPage();
    if (addPhoto) await pick('n1');
    else await deleteAll();
    await submit();
    expect(screen.getByText(toast)).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
    if (toast === '请选择带看时间') expect(uploadCalls()).toEqual([]);
    // Two stored photos and the picked one make 3, so a failed submission loses no picture; after
    // deleting all there are 0.
    expect(screen.queryAllByTestId('uploader-thumb')).toHaveLength(addPhoto ? 3 : 0);
    // The lock opened again: the next tap is a new submission.
    host.answer('uploadMedia', [{ code: 0, url: 'https://img.example.com/u1.png' }]);
    await submit();
    // Only the upload cases go through on the second tap, as the host now answers with an address.
    // The cases without a time or without photos fail their own check again.
    expect(save).toHaveBeenCalledTimes(toast === '上传图片失败' ? 1 : 0);
  });

  test('a failed save shows the gateway message and keeps the values for the next tap', async () => {
    // Only the first save fails; the second falls back to the successful default from beforeEach.
    save.mockResolvedValueOnce(failResult('带看已失效，不能修改凭证'));
    await openPage();
    await submit();
    expect(screen.getByText('带看已失效，不能修改凭证')).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
    await submit();
    expect(save).toHaveBeenCalledTimes(2);
    // Equal arguments on both calls show that the failure changed none of the form's values.
    expect(save.mock.calls[1][2]).toEqual(save.mock.calls[0][2]);
  });

  test('a second tap while the save runs sends nothing', async () => {
    // Will hold the resolver of the pending save, so that the test decides when the save ends.
    let answer: (r: KivResultModel) => void = () => {};
    save.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openPage();
    await submit();
    await submit();
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => answer(okResult(true)));
    // After a success a further tap still sends nothing, whereas after a failure the next tap
    // saves again.
    await submit();
    expect(save).toHaveBeenCalledTimes(1);
  });

  test('a save tells the visit detail to refresh at once and closes the page a second later', async () => {
    await openPage();
    // Switched after the load and before the submit, so that the closing delay started by the save
    // runs on the faked timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await submit();
    expect(screen.getByText('保存成功')).toBeInTheDocument();
    // The event has gone out while the page is still open; the close follows only when 1000 ms
    // have passed.
    expect(host.sentEvents()).toEqual([{ name: 'refresh-guide-detail', arguments: {} }]);
    expect(close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.calls[0][0]).toBeUndefined();
  });

  // The second case gives guideTime as a text. The proof is read strictly, so one field of the
  // wrong kind fails the whole load, where the visit list would just leave it unset.
  test.each([
    ['a failed load', () => failResult('带看不存在')],
    [
      'an answer of the wrong shape',
      () => okResult({ ...visitJson(), guideProof: { guideTime: '1704072600000' } }),
    ],
  ])('%s shows the failure with retry and offers no save', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    load.mockResolvedValue(answer());
    await openPage();
    expect(screen.getAllByText('加载失败').length).toBeGreaterThan(0);
    expect(screen.getByTestId('load-failed-view')).toBeInTheDocument();
    expect(submitButton()).toBeNull();
    expect(screen.queryByTestId('voucher-upload-item')).toBeNull();
    // The good answer must be in place before the retry is tapped; the submit button coming back
    // shows that the page loaded again.
    load.mockResolvedValue(okResult(visitJson()));
    fireEvent.click(screen.getByTestId('load-failed-view').firstElementChild as HTMLElement);
    await flush();
    expect(submitButton()).not.toBeNull();
  });
});
