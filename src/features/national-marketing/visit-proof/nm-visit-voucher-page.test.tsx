/*
 * Drives the voucher page as a user would, against a fake gateway for requests and a fake host for
 * picking and uploading photos. The setup answers with a visit that has a stored proof and accepts
 * its save; a test that needs another answer registers it before the step that triggers the
 * request. The helpers open the page, tap and pick, each settling afterwards so that pending
 * answers land before the assertions. The results are then read from the recorded requests, the
 * host calls and the two Nautiloop spies.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import {
  CLUE,
  clueVisitJson,
  DEAL,
  DETAIL,
  GUIDE,
  PROJECT,
  PROOF,
  PROOF_PATH,
  settle,
} from '#/features/national-marketing/visit-detail/visit-test-kit';
import { OverlayStack } from '#/kit/overlay';
import { Nautiloop } from '#/nav/nautiloop';
import { fail, ok, renderPage, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';
import { NmVisitVoucherPage } from './nm-visit-voucher-page';

/**
 * Rebuilt before each test, so recorded requests and host calls start empty.
 */
let shell: ShellTestContext;
let close: MockInstance<Nautiloop['close']>;
let events: MockInstance<Nautiloop['sendEvent']>;

// DEAL gets no answer here: only tests that open the page with a remark reach the confirmation,
// and they register their own.
beforeEach(async () => {
  shell = await setUpSignedIn();
  shell.gateway.on('GET', DETAIL, ok(clueVisitJson({ guideProof: PROOF })));
  shell.gateway.on('PUT', PROOF_PATH, ok(null));
  // Closing is replaced by a no-op, so the page stays rendered and the calls can be counted;
  // sendEvent is only watched and still runs.
  close = vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(() => {});
  events = vi.spyOn(Nautiloop.singleton, 'sendEvent');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Toasts and dialogs left open would otherwise be found by the next test's queries, and the Date
// faked in the wheel test would stay in force.
afterEach(() => {
  OverlayStack.closeAll();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A null remark opens the page in its save-only mode; a string, even an empty one, makes it
 * confirm the visit as well. Settling lets the visit load before a test looks for the form.
 */
async function open(guideRemark: string | null = null) {
  renderPage(<NmVisitVoucherPage projectId={PROJECT} guideId={GUIDE} guideRemark={guideRemark} />);
  await settle();
}

/**
 * getByRole throws when no such button exists, so each use also checks the footer's text. With a
 * remark the name to pass is "确认到访".
 */
const footer = (name = '提交') => screen.getByRole('button', { name });
async function tap(name = '提交') {
  fireEvent.click(footer(name));
  await settle();
}

/**
 * The host's answer must be in place before the click that asks for it. The keys come back later
 * in the upload request.
 */
async function pick(...keys: string[]) {
  shell.host.answer(
    'openGalley',
    keys.map((key) => ({ key, preview: `data:image/png;base64,${key}`, type: 'image' })),
  );
  fireEvent.click(screen.getByTestId('uploader-add'));
  await settle();
}

/**
 * Each deletion has its own confirmation and shortens the list, so the loop queries again and
 * takes the first button every time.
 */
async function deleteAll() {
  while (screen.queryAllByTestId('uploader-delete').length > 0) {
    fireEvent.click(screen.getAllByTestId('uploader-delete')[0]);
    await settle();
    fireEvent.click(within(screen.getByTestId('confirm-modal')).getByText('确认'));
    await settle();
  }
}

/**
 * The bodies of the requests in sending order; an empty array means that nothing was sent.
 */
const saves = () => shell.gateway.sent('PUT', PROOF_PATH).map((r) => r.data);
const confirmations = () => shell.gateway.sent('PUT', DEAL).map((r) => r.data);
const uploads = () => shell.host.callsOf('uploadMedia');

describe('NmVisitVoucherPage', () => {
  test('starts from the stored proof, and re-saves it unchanged without an upload', async () => {
    await open();
    expect(screen.getByTestId('guide-base-info-card')).toHaveTextContent('星河湾·臻园');
    expect(screen.getByTestId('nm-visit-time-value')).toHaveTextContent('2026-12-20 10:00');
    expect(screen.getAllByTestId('uploader-thumb')).toHaveLength(2);
    expect((screen.getByLabelText('到访说明') as HTMLTextAreaElement).value).toBe(PROOF.remark);
    // The form is untouched, so the stored addresses go back as they are and the host is asked for
    // no upload.
    await tap();
    expect(uploads()).toEqual([]);
    expect(saves()).toEqual([
      { guideTime: PROOF.guideTime, attachUrls: PROOF.attachUrls, remark: PROOF.remark },
    ]);
    expect(screen.getByText('保存成功')).toBeInTheDocument();
    expect(events).toHaveBeenCalledWith('refresh-guide-detail');
    // The page closes CLOSE_AFTER_SAVE_MS (1000 ms) after the save, so it is still open here;
    // waiting 1050 ms passes that point.
    expect(close).not.toHaveBeenCalled();
    await settle(1050);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a visit without proof: the time from the wheels, the new photos and an untouched remark', async () => {
    // Only Date is faked. The timers stay real, because settle waits on setTimeout and would hang
    // with a faked one.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 15, 30));
    shell.gateway.on('GET', DETAIL, ok(clueVisitJson()));
    await open();
    expect(screen.getByTestId('nm-visit-time-value')).toHaveTextContent('选择到访时间');
    fireEvent.click(screen.getByRole('button', { name: '选择到访时间' }));
    await settle();
    const wheel = screen.getByTestId('date-time-wheel');
    expect(wheel).toHaveTextContent('到访时间');
    // The wheel is confirmed without being turned. With no stored time it starts at the current
    // one, hence the faked 15:30 below.
    fireEvent.click(within(wheel).getByText('确认'));
    await settle();
    expect(screen.getByTestId('nm-visit-time-value')).toHaveTextContent('2026-12-21 15:30');
    await pick('k1', 'k2');
    // Registered after the picking, because photos are uploaded at the save and not when they are
    // chosen.
    shell.host.answer('uploadMedia', [
      { code: 0, url: 'https://img.example.com/n1.png' },
      { code: 0, url: 'https://img.example.com/n2.png' },
    ]);
    await tap();
    expect(uploads()).toEqual([
      {
        loading: true,
        policy: '10001',
        data: [
          { key: 'k1', type: 'image' },
          { key: 'k2', type: 'image' },
        ],
      },
    ]);
    expect(saves()).toEqual([
      {
        guideTime: new Date(2026, 11, 21, 15, 30).getTime(),
        attachUrls: ['https://img.example.com/n1.png', 'https://img.example.com/n2.png'],
        remark: '',
      },
    ]);
  });

  // Each row holds a name, a preparation, the expected message and the number of upload calls one
  // tap makes. The first two rows stop at the form's own checks, so they make none.
  test.each<[string, () => Promise<void>, string, number]>([
    [
      'no visit time',
      async () =>
        shell.gateway.on('GET', DETAIL, ok(clueVisitJson({ guideProof: { ...PROOF, guideTime: null } }))),
      '请选择到访时间',
      0,
    ],
    ['every photo deleted', async () => {}, '请选择到访凭证', 0],
    [
      'one new photo answered with code 2',
      async () =>
        shell.host.answer('uploadMedia', [
          { code: 0, url: 'https://img.example.com/a.png' },
          { code: 2, url: '' },
        ]),
      '上传图片失败',
      1,
    ],
    [
      'a new photo answered without an address',
      async () =>
        shell.host.answer('uploadMedia', [{ code: 0, url: 'https://img.example.com/a.png' }, { code: 0 }]),
      '上传图片失败',
      1,
    ],
  ])(
    '%s stops the save with its message, and a later tap tries again',
    async (name, arrange, text, uploadCount) => {
      await arrange();
      await open();
      // Thumbnails exist only once the page is rendered, so this case cannot be prepared in
      // arrange. It is matched by the row's name, and the two texts must stay equal.
      if (name === 'every photo deleted') await deleteAll();
      if (uploadCount > 0) await pick('k1', 'k2');
      await tap();
      expect(screen.getByText(text)).toBeInTheDocument();
      expect(saves()).toEqual([]);
      expect(uploads()).toHaveLength(uploadCount);
      await tap();
      // A failed upload is asked for again, giving 1 * 2 = 2 calls; the rows stopped by a form
      // check stay at 0.
      expect(uploads()).toHaveLength(uploadCount * 2);
      expect(close).not.toHaveBeenCalled();
    },
  );

  test('new photos come first, then the stored ones left; a second tap while saving sends nothing', async () => {
    await open();
    fireEvent.click(screen.getAllByTestId('uploader-delete')[0]);
    await settle();
    fireEvent.click(within(screen.getByTestId('confirm-modal')).getByText('确认'));
    await settle();
    await pick('k1');
    shell.host.answer('uploadMedia', [{ code: 0, url: 'https://img.example.com/n1.png' }]);
    let answer: () => void = () => {};
    // The save stays pending until answer() is called, which holds the page in its saving state
    // for the second click.
    shell.gateway.on('PUT', PROOF_PATH, () => new Promise<void>((r) => (answer = r)).then(() => ok(null)));
    fireEvent.click(footer());
    fireEvent.click(footer());
    await settle();
    answer();
    await settle();
    // A further tap after the accepted save must send nothing either: one save and one upload are
    // still all there is below.
    fireEvent.click(footer());
    await settle();
    // The first stored photo was deleted, so the new address is followed by the second stored one
    // alone.
    expect(saves()).toEqual([
      {
        guideTime: PROOF.guideTime,
        attachUrls: ['https://img.example.com/n1.png', PROOF.attachUrls[1]],
        remark: PROOF.remark,
      },
    ]);
    expect(uploads()).toHaveLength(1);
  });

  test('a refused save keeps the form with the message', async () => {
    shell.gateway.on('PUT', PROOF_PATH, fail('到访单已冻结'));
    await open();
    await tap();
    expect(screen.getByText('到访单已冻结')).toBeInTheDocument();
    expect(events).not.toHaveBeenCalledWith('refresh-guide-detail');
    // Waits past the closing delay, since a close that was wrongly scheduled would not show up
    // earlier.
    await settle(1050);
    expect(close).not.toHaveBeenCalled();
  });

  test('with a remark it saves, then confirms the visit; the list is told to reload', async () => {
    // The confirmation counts only when its data is true; a success alone would not do.
    shell.gateway.on('PUT', DEAL, ok(true));
    await open('客户已到访');
    await tap('确认到访');
    expect(saves()).toHaveLength(1);
    // The clue id comes from the loaded visit, not from the page's props.
    expect(confirmations()).toEqual([{ valid: true, remark: '客户已到访', clueId: CLUE }]);
    expect(screen.getByText('提交成功')).toBeInTheDocument();
    expect(events).toHaveBeenCalledWith('refresh-visit');
    await settle(1050);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Only null means "do not confirm". A plain truthiness test on the remark would skip the
  // confirmation here.
  test('an empty remark still confirms, with the empty text', async () => {
    shell.gateway.on('PUT', DEAL, ok(true));
    await open('');
    await tap('确认到访');
    expect(confirmations()).toEqual([{ valid: true, remark: '', clueId: CLUE }]);
  });

  // The refusal is a success whose data is false, so the page supplies "提交失败"; the failure brings
  // its own message.
  test.each([
    ['a refusal', ok(false), '提交失败'],
    ['a failure', fail('该到访已确认'), '该到访已确认'],
  ])(
    'a confirmation answered with %s keeps the page; a retry saves and confirms again, uploading nothing twice',
    async (_n, answer, text) => {
      shell.gateway.on('PUT', DEAL, answer);
      await open('客户已到访');
      await pick('k1');
      shell.host.answer('uploadMedia', [{ code: 0, url: 'https://img.example.com/n1.png' }]);
      await tap('确认到访');
      expect(screen.getByText(text)).toBeInTheDocument();
      shell.gateway.on('PUT', DEAL, ok(true));
      await tap('确认到访');
      // The proof is saved again on the retry, but the address from the first upload is reused, so
      // both saves list n1 and then the two stored photos.
      expect(uploads()).toHaveLength(1);
      expect(saves().map((s) => (s as { attachUrls: string[] }).attachUrls)).toEqual([
        ['https://img.example.com/n1.png', ...PROOF.attachUrls],
        ['https://img.example.com/n1.png', ...PROOF.attachUrls],
      ]);
      expect(confirmations()).toHaveLength(2);
      expect(screen.getByText('提交成功')).toBeInTheDocument();
    },
  );

  test('a visit that did not load says so, offers a retry and no save', async () => {
    shell.gateway.on('GET', DETAIL, fail('网络繁忙'));
    await open('客户已到访');
    // getAllByText throws when its text is missing, so both the general text and the server's
    // message must be on screen.
    expect(screen.getAllByText('加载失败').length + screen.getAllByText('网络繁忙').length).toBeGreaterThan(
      1,
    );
    expect(screen.queryByRole('button', { name: '确认到访' })).toBeNull();
    // The answer is replaced before the retry is tapped, so the second load succeeds and the
    // footer appears.
    shell.gateway.on('GET', DETAIL, ok(clueVisitJson({ guideProof: PROOF })));
    fireEvent.click(screen.getByTestId('load-failed-view').firstElementChild as HTMLElement);
    await settle();
    expect(footer('确认到访')).toBeInTheDocument();
    expect(saves()).toEqual([]);
  });
});
