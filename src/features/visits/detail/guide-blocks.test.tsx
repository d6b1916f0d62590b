/*
 * Exercises three blocks of the visit detail on their own: the receptionist block, the proof block
 * and the self-guide materials block. A test renders one block with a visit built by `model`, taps
 * a button by its caption, lets pending work pass with `settle` where there is some, then checks
 * recorded requests, page moves or the text on screen. Gateway answers are staged on
 * `shell.gateway` by method and path before the tap that asks for them. Blocks that lead to
 * another page are observed through the mocked `open` of `stubPageMoves`. `shell` is set up afresh
 * before each test, so the request counts start from nothing.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { GuideDetailModel } from '#/features/visits/models/guide-detail-model';
import { OverlayStack } from '#/kit/overlay';
import { UNREADABLE_ANSWER_TEXT } from '#/kit/submit';
import { PageUrls } from '#/nav/page-urls';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { fromServer } from '#/test/fixtures/reports';
import {
  fail,
  ok,
  renderPage,
  type SentRequest,
  type ShellTestContext,
  setUpSignedIn,
  stubPageMoves,
} from '#/test/shell-test-kit';
import { GUIDE, PROJECT, PROOF, SELLER, SELLERS, settle, visitJson } from './detail-test-kit';
import { GuideConsultant } from './guide-consultant';
import { GuideCredentials, REFRESH_DETAIL_EVENT } from './guide-credentials';
import { GuideSelfHelp } from './guide-self-help';

let shell: ShellTestContext;

beforeEach(async () => {
  shell = await setUpSignedIn();
});
afterEach(() => {
  // Overlays live in a shared stack outside the rendered block, so a picker left open by one test
  // could be found by the next.
  OverlayStack.closeAll();
  // Puts back what a test spied on, such as the silenced console.error.
  vi.restoreAllMocks();
});

/**
 * The override is shallow: `{ selfHelpGuideProof: null }` replaces that whole map, while the other
 * fixture fields stay. Going through `fromJson` gives the block a parsed model, not raw JSON.
 */
const model = (over: Record<string, unknown> = {}) => GuideDetailModel.fromJson(visitJson(over));
/**
 * Throws when no button, or more than one, has this caption, so each lookup also asserts the
 * caption.
 */
const action = (name: string) => screen.getByRole('button', { name });

describe('GuideConsultant', () => {
  const open = (over: Record<string, unknown> = {}) =>
    renderPage(<GuideConsultant model={model(over)} projectId={PROJECT} />);

  test('choosing a receptionist saves the name and shows it', async () => {
    shell.gateway.on('GET', SELLERS, ok(['林晓雯', '周子航']));
    shell.gateway.on('PUT', SELLER, ok(true));
    open();
    expect(screen.getByText('选择一名置业顾问作为项目案场的接待人')).toBeInTheDocument();
    fireEvent.click(action('去选择'));
    // The second tap falls while the list is still being fetched; the single GET counted below
    // shows it was ignored.
    fireEvent.click(action('去选择'));
    await settle();
    expect(shell.gateway.sent('GET', SELLERS)).toHaveLength(1);
    const picker = within(await screen.findByTestId('seller-picker'));
    fireEvent.click(picker.getByRole('option', { name: /周子航/ }));
    fireEvent.click(picker.getByText('确定'));
    await settle();
    expect(shell.gateway.sent('PUT', SELLER).map((r) => r.data)).toEqual([{ guideSeller: '周子航' }]);
    expect(screen.getByText('设置成功')).toBeInTheDocument();
    // The `model` prop was never replaced and no `onReload` was passed, so the block itself must
    // remember the saved name.
    expect(screen.getByText('周子航')).toBeInTheDocument();
    expect(action('去修改')).toBeInTheDocument();
  });

  test('"确定" without a tap sends nothing and asks for a choice', async () => {
    shell.gateway.on('GET', SELLERS, ok(['林晓雯']));
    // The visit already has this receptionist and the list offers the same name, yet the current
    // name does not count as a choice: a tap is still required.
    open({ guideSeller: '林晓雯' });
    fireEvent.click(action('去修改'));
    await settle();
    fireEvent.click(within(await screen.findByTestId('seller-picker')).getByText('确定'));
    await settle();
    expect(screen.getByText('请选择置业顾问')).toBeInTheDocument();
    expect(shell.gateway.sent('PUT', SELLER)).toEqual([]);
  });

  // An empty list is a successful answer with nothing to pick, so it ends in a toast just as a
  // failure does.
  test.each([
    ['an empty list', ok([]), '暂无置业顾问'],
    ['a failure with its message', fail('无权查看'), '无权查看'],
  ])('%s opens no picker', async (_name, answer, toast) => {
    shell.gateway.on('GET', SELLERS, answer);
    open();
    fireEvent.click(action('去选择'));
    await settle();
    expect(screen.getByText(toast)).toBeInTheDocument();
    expect(screen.queryByTestId('seller-picker')).toBeNull();
  });

  // A row holds either a ready answer or a function of the sent request, hence the written-out
  // type. The second row guards against showing the gateway's "success" as the reason of a refused
  // save.
  test.each<[string, KivResultModel | ((r: SentRequest) => Promise<KivResultModel>), string]>([
    ['data false', ok(false), '设置失败'],
    ['data false beside the msg "success"', fromServer({ code: 0, msg: 'success', data: false }), '设置失败'],
    ['a failure', fail('该置业顾问不在本项目'), '该置业顾问不在本项目'],
    ['HTTP 500', fromServer({}, 500), '请求异常'],
    ['code 0 without data', fromServer({ code: 0, msg: 'ok', data: null }), '返回数据为空'],
  ])('a save answered with %s keeps the shown name', async (_name, answer, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    shell.gateway.on('GET', SELLERS, ok(['林晓雯', '周子航']));
    shell.gateway.on('PUT', SELLER, answer);
    open({ guideSeller: '林晓雯' });
    fireEvent.click(action('去修改'));
    await settle();
    const picker = within(await screen.findByTestId('seller-picker'));
    fireEvent.click(picker.getByRole('option', { name: /周子航/ }));
    fireEvent.click(picker.getByText('确定'));
    await settle();
    expect(screen.getByText(toast)).toBeInTheDocument();
    // The tapped name must not replace the visit's name unless the gateway accepted it.
    expect(screen.getByText('林晓雯')).toBeInTheDocument();
  });

  // The data is a text where true or false is expected, so the answer does not tell whether the
  // name was stored.
  test('a save whose data is of the wrong kind says so and shows the name the reloaded visit holds', async () => {
    shell.gateway.on('GET', SELLERS, ok(['林晓雯', '周子航']));
    shell.gateway.on('PUT', SELLER, ok('周子航'));
    const onReload = vi.fn();
    const { rerender } = renderPage(
      <GuideConsultant model={model({ guideSeller: '林晓雯' })} projectId={PROJECT} onReload={onReload} />,
    );
    fireEvent.click(action('去修改'));
    await settle();
    const picker = within(await screen.findByTestId('seller-picker'));
    fireEvent.click(picker.getByRole('option', { name: /周子航/ }));
    fireEvent.click(picker.getByText('确定'));
    await settle();
    expect(screen.getByText(UNREADABLE_ANSWER_TEXT)).toBeInTheDocument();
    // Since the outcome is unknown, the block asks for the visit again and neither keeps nor drops
    // the choice by itself.
    expect(onReload).toHaveBeenCalledTimes(1);
    // Plays the page's part after a reload: the new name arrives by props and must win over what
    // the block showed before.
    rerender(
      <GuideConsultant model={model({ guideSeller: '周子航' })} projectId={PROJECT} onReload={onReload} />,
    );
    expect(screen.getByText('周子航')).toBeInTheDocument();
    expect(shell.gateway.sent('PUT', SELLER)).toHaveLength(1);
  });

  // The button is still there but its tap has no effect. A null status counts as read-only too; it
  // is not taken for the waiting status 0.
  test.each([[10], [20], [30], [null]])('status %s makes the block read-only', async (status) => {
    open({ confirmStatus: status });
    fireEvent.click(action('去选择'));
    await settle();
    // Looks at every recorded request, not just the sellers path, so a call to an unexpected path
    // would fail here too.
    expect(shell.gateway.requests).toEqual([]);
  });
});

describe('GuideCredentials', () => {
  test('"上传凭证" opens the visit-proof page with the visit and empty proof fields', () => {
    const moves = stubPageMoves();
    renderPage(<GuideCredentials model={model()} onReload={vi.fn()} />);
    fireEvent.click(action('上传凭证'));
    // Unused proof fields must be passed as null: this matcher lets undefined stand for a missing
    // key, but not for null.
    expect(moves.open).toHaveBeenCalledWith(PageUrls.guideVoucher, {
      urlParams: {
        projectId: PROJECT,
        guideId: GUIDE,
        estateName: '岫禾·云栖府',
        attachUrls: null,
        agentName: '刘思远',
        agentMobile: '13600001111',
        customerMobile: '13700007101',
        customerName: '宋雨涵',
        guideTime: null,
        remark: null,
      },
    });
  });

  // Two rules cross here: the caption depends on whether a proof exists, the tap on the status. 20
  // and 30 block it even with a proof, while 10 without a proof may still add one.
  test.each([
    ['invalid, with a proof', { confirmStatus: 20, guideProof: PROOF }, '修改凭证', false],
    ['closed, without a proof', { confirmStatus: 30 }, '上传凭证', false],
    ['confirmed, without a proof', { confirmStatus: 10 }, '上传凭证', true],
    ['waiting, with a proof', { confirmStatus: 0, guideProof: PROOF }, '修改凭证', true],
  ])('a visit %s: "%s" opens the page: %s', (_name, over, name, opens) => {
    const moves = stubPageMoves();
    renderPage(<GuideCredentials model={model(over)} onReload={vi.fn()} />);
    fireEvent.click(action(name));
    expect(moves.open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // Here the button is gone altogether, unlike an invalid visit with a proof, where it stays and
  // ignores the tap.
  test('a confirmed visit shows its proof without a button', () => {
    renderPage(
      <GuideCredentials model={model({ confirmStatus: 10, guideProof: PROOF })} onReload={vi.fn()} />,
    );
    expect(screen.getByText('客户与家人一同到访')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '修改凭证' })).toBeNull();
  });

  test('"refresh-guide-detail" reloads the page while the block is shown, and not after', async () => {
    const onReload = vi.fn();
    const view = renderPage(<GuideCredentials model={model()} onReload={onReload} />);
    await shell.host.emit(REFRESH_DETAIL_EVENT, { from: 'voucher' });
    expect(onReload).toHaveBeenCalledTimes(1);
    // A listener that outlived the block would raise the count to 2 on the next event.
    view.unmount();
    await shell.host.emit(REFRESH_DETAIL_EVENT, {});
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});

describe('GuideSelfHelp', () => {
  test.each([
    ['{needRefresh: true}', { needRefresh: true }, 1],
    ['no result', undefined, 0],
    ['{needRefresh: false}', { needRefresh: false }, 0],
  ])('the materials page closing with %s reloads %s times', async (_name, result, reloads) => {
    const moves = stubPageMoves();
    // The promise of `open` settles with the result the materials page closes with, so this value
    // is what the block reads.
    moves.open.mockResolvedValue(result);
    const onReload = vi.fn();
    renderPage(<GuideSelfHelp model={model({ selfHelpGuideProof: null })} onReload={onReload} />);
    fireEvent.click(action('添加资料'));
    // The block handles the result after a promise step; without this wait the rows expecting 0
    // reloads would pass without proving anything.
    await settle();
    expect(moves.open).toHaveBeenCalledWith(PageUrls.selfGuideMaterials, {
      urlParams: {
        projectId: PROJECT,
        referralId: 27101,
        projectName: '岫禾·云栖府',
        agentName: '刘思远',
        agentMobile: '13600001111',
        custName: '宋雨涵',
        custMobile: '13700007101',
        hasSelfHelpGuideProof: null,
      },
    });
    expect(onReload).toHaveBeenCalledTimes(reloads);
  });

  // The visit has materials, so the caption is the "modify" one, but a voided visit may not change
  // them.
  test.each([[20], [30]])('status %s: "修改资料" does nothing', (status) => {
    const moves = stubPageMoves();
    renderPage(
      <GuideSelfHelp
        model={model({ confirmStatus: status, selfHelpGuideProof: { hasSelfHelpGuideProof: true } })}
        onReload={vi.fn()}
      />,
    );
    fireEvent.click(action('修改资料'));
    expect(moves.open).not.toHaveBeenCalled();
  });
});
