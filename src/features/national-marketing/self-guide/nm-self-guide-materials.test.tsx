/*
 * Checks the self-guide materials page from loading the stored image to saving and closing. The
 * setup answers the load with one stored image and accepts saves; a test replaces either answer
 * where it needs a failure. The helpers act as the user does, deleting, picking and submitting,
 * while saves() and uploads() read back what reached the gateway and the host.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import {
  GUIDE,
  MATERIALS_SAVE,
  PROJECT,
  PROOF_PATH,
  settle,
} from '#/features/national-marketing/visit-detail/visit-test-kit';
import { OverlayStack } from '#/kit/overlay';
import { Nautiloop } from '#/nav/nautiloop';
import { fail, ok, renderPage, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';
import { NmSelfGuideMaterials, type NmSelfGuideMaterialsProps } from './nm-self-guide-materials';

const STORED = 'https://img.example.com/dev-qr.png';

let shell: ShellTestContext;
let close: MockInstance<Nautiloop['close']>;

beforeEach(async () => {
  shell = await setUpSignedIn();
  shell.gateway.on('GET', PROOF_PATH, ok({ qrCodeUrl: STORED }));
  shell.gateway.on('POST', MATERIALS_SAVE, ok(true));
  // The stub keeps the page mounted after a save, and the call can still be checked.
  close = vi.spyOn(Nautiloop.singleton, 'close').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Overlays left open by one test would otherwise be found by the queries of the next.
afterEach(() => {
  OverlayStack.closeAll();
  vi.restoreAllMocks();
});

/**
 * By default the page opens ready to submit, with the stored image already loaded;
 * hasSelfHelpGuideProof turns that into the read-only view.
 */
async function open(props: Partial<NmSelfGuideMaterialsProps> = {}) {
  renderPage(
    <NmSelfGuideMaterials
      projectId={PROJECT}
      guideId={GUIDE}
      projectName="星河湾·臻园"
      agentName="李明"
      agentMobile="13600001111"
      custName="王静怡"
      custMobile="13912345678"
      hasSelfHelpGuideProof={false}
      {...props}
    />,
  );
  await settle();
}

async function tap(name: '提交' | '修改') {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/**
 * Deleting takes two steps: the image goes only once the confirm dialog is answered.
 */
async function deleteStored() {
  fireEvent.click(screen.getByTestId('uploader-delete'));
  await settle();
  fireEvent.click(within(screen.getByTestId('confirm-modal')).getByText('确认'));
  await settle();
}

async function pickOne() {
  // The host's answer must be in place before the tap that opens the picker.
  shell.host.answer('openGalley', [{ key: 'n1', preview: 'data:image/png;base64,n1', type: 'image' }]);
  fireEvent.click(screen.getByTestId('uploader-add'));
  await settle();
}

const saves = () => shell.gateway.sent('POST', MATERIALS_SAVE).map((r) => r.data);
const uploads = () => shell.host.callsOf('uploadMedia');

describe('NmSelfGuideMaterials', () => {
  test('stored material opens read-only; "修改" sends nothing and turns the page to editing', async () => {
    await open({ hasSelfHelpGuideProof: true });
    expect(screen.getByText('星河湾·臻园')).toBeInTheDocument();
    expect(screen.queryByTestId('uploader-delete')).toBeNull();
    await tap('修改');
    // "修改" only switches the mode, so no save may be recorded yet.
    expect(saves()).toEqual([]);
    expect(screen.getByTestId('uploader-delete')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  test('the stored image re-saves unchanged without an upload, then the page closes with needRefresh', async () => {
    const events = vi.spyOn(Nautiloop.singleton, 'sendEvent');
    await open();
    await tap('提交');
    // The image already has an address, so the save reuses it.
    expect(uploads()).toEqual([]);
    expect(saves()).toEqual([{ qrCodeUrl: STORED, guideId: GUIDE }]);
    expect(screen.getByText('保存成功')).toBeInTheDocument();
    expect(events).toHaveBeenCalledWith('refresh-guide-detail');
    // The page closes a moment after the success toast, hence the wait of 1050 ms.
    await settle(1050);
    expect(close).toHaveBeenCalledWith({ needRefresh: true });
  });

  test('a new image is uploaded once, even when the save must be tried again; a tap meanwhile sends nothing', async () => {
    await open();
    await deleteStored();
    await pickOne();
    // Can be answered after the pick because the upload starts with the submit.
    shell.host.answer('uploadMedia', [{ code: 0, url: 'https://img.example.com/new-qr.png' }]);
    shell.gateway.on('POST', MATERIALS_SAVE, fail('保存太频繁'));
    // Two bare clicks instead of tap(), which would let the first submit finish before the second
    // arrives.
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(screen.getByText('保存太频繁')).toBeInTheDocument();
    shell.gateway.on('POST', MATERIALS_SAVE, ok(true));
    await tap('提交');
    // The address from the first upload is kept, so the retry only repeats the save.
    expect(uploads()).toHaveLength(1);
    // One entry is the refused save and one the retry; a third would mean the doubled click got
    // through.
    expect(saves()).toEqual([
      { qrCodeUrl: 'https://img.example.com/new-qr.png', guideId: GUIDE },
      { qrCodeUrl: 'https://img.example.com/new-qr.png', guideId: GUIDE },
    ]);
  });

  // Each row gives its title, the steps before the submit and the text expected after it.
  test.each<[string, () => Promise<void>, string]>([
    ['the stored image removed and none added', deleteStored, '请上传自助带看材料'],
    [
      'a new image answered with code 2',
      async () => {
        await deleteStored();
        await pickOne();
        shell.host.answer('uploadMedia', [{ code: 2, url: '' }]);
      },
      '上传图片失败',
    ],
    [
      'a new image answered without an address',
      async () => {
        await deleteStored();
        await pickOne();
        // Code 0 alone is not enough: without an address there is nothing to save.
        shell.host.answer('uploadMedia', [{ code: 0 }]);
      },
      '上传图片失败',
    ],
  ])('%s saves nothing and says why', async (_n, arrange, text) => {
    await open();
    await arrange();
    await tap('提交');
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(saves()).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  test.each([
    ['a failed answer', fail('到访单不存在'), '获取自助带看材料失败：到访单不存在'],
    ['an answer of the wrong shape', ok({ qrCodeUrl: 5 }), '获取自助带看材料失败：'],
  ])('%s says so and offers a retry, not a save', async (_n, answer, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    shell.gateway.on('GET', PROOF_PATH, answer);
    await open();
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    // A null address is a valid answer meaning no stored image, so the page opens for editing.
    shell.gateway.on('GET', PROOF_PATH, ok({ qrCodeUrl: null }));
    fireEvent.click(screen.getByTestId('load-failed-view').firstElementChild as HTMLElement);
    await settle();
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });
});
