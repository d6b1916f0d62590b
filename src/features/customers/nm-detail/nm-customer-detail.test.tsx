/*
 * Renders the clue customer page against a stubbed gateway and checks its cards, event links,
 * feedback and failed load. A test hands its answer to open(), which registers it, renders the
 * page and waits for the first load before returning the feedback mock. Payloads come from clue()
 * with overrides, so a case names just the fields it depends on. The shell is set up anew before
 * each test.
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
import { NmCustomerDetail } from './nm-customer-detail';

type Json = Record<string, unknown>;

/**
 * Holds both ids the page is rendered with, project 101 and customer NMC6001, so a load that mixed
 * them up would miss the stubbed answer.
 */
const PATH = '/project-xlt-ep-kiv/app/customer-clues/101/customers/NMC6001';

let shell: ShellTestContext;

beforeEach(async () => {
  shell = await setUpSignedIn();
});
// The overlay stack is static, so the phone sheet one test opens would otherwise carry over into
// the next.
afterEach(() => {
  OverlayStack.closeAll();
});

async function settle(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * The overrides are spread last, so an explicit undefined, as in { clueId: undefined }, takes the
 * default 6001 away instead of leaving it.
 */
function clue(over: Json = {}): Json {
  return {
    clueId: 6001,
    projectId: 101,
    projectName: '岫禾·云栖府',
    tagDto: { text: '推荐有效', color: '#1890FF' },
    tagDtoList: [
      { text: '意向强', color: '#1890FF' },
      { text: '已看房', color: '#52C41A' },
      { text: '急购', color: '#F5222D' },
    ],
    agentMobile: '13700007777',
    agentName: '傅晓红',
    customerEventDtoList: [{ eventDesc: '全民经纪人推荐客户', eventTime: 0 }],
    ...over,
  };
}

async function open(
  answer = ok({
    customerName: '林小雨',
    customerMobile: '13520260000',
    gender: 2,
    customerDetailClueDtoList: [clue()],
  }),
) {
  // Must come before the render, because the page asks for the record as soon as it mounts.
  shell.gateway.on('GET', PATH, answer);
  const openFeedback = vi.fn().mockResolvedValue(undefined);
  renderPage(<NmCustomerDetail projectId="101" customerId="NMC6001" openFeedback={openFeedback} />);
  await settle();
  return openFeedback;
}

const withClue = (over: Json) =>
  ok({ customerName: '林小雨', customerMobile: '13520260000', customerDetailClueDtoList: [clue(over)] });
const card = () => screen.getByTestId('customer-card');

describe('NmCustomerDetail', () => {
  test('a clue card shows its status at the right, its tags, the agent kind and remark "--"', async () => {
    await open();
    expect(within(card()).getByText('推荐有效')).toHaveAttribute('data-role', 'card-status');
    for (const t of ['意向强', '已看房', '急购']) expect(within(card()).getByText(t)).toBeInTheDocument();
    expect(card()).toHaveTextContent('全民经纪');
    expect(card()).toHaveTextContent('备注--');
    expect(screen.getByTestId('customer-header')).toHaveTextContent('女士');
  });

  test('a clue without a status shows an empty one; the mobile opens the phone sheet', async () => {
    await open(withClue({ tagDto: undefined, tagDtoList: undefined }));
    // An absent status element would give undefined here, not '', so this also proves that the
    // element is still rendered.
    expect(card().querySelector('[data-role="card-status"]')?.textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '联系 13520260000' }));
    expect(await screen.findByTestId('call-modal')).toBeInTheDocument();
  });

  test.each([
    [
      'clue and visit',
      { clueId: 6001, guideId: 9001 },
      PageUrls.nmSelfGuideMaterials,
      { guideId: 9001, referralId: 6001 },
    ],
    ['visit only', { guideId: 9001 }, PageUrls.nmVisitDetail, { projectId: 101, guideId: 9001 }],
    ['a clue without its visit', { clueId: 6001 }, null, null],
  ])('a link with %s opens %s', async (_what, ids, page, params) => {
    const moves = stubPageMoves();
    await open(
      withClue({
        customerEventDtoList: [{ eventDesc: '事件', eventParam: { ...ids, boundLinkText: '查看' } }],
      }),
    );
    // getByRole throws when nothing matches, so the button exists in the third row too: that row
    // proves that the click does nothing, not that the link is hidden.
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    if (page === null) {
      expect(moves.open).not.toHaveBeenCalled();
      return;
    }
    expect(moves.open.mock.calls[0][0]).toBe(page);
    // Compares the listed keys only; the project name and agent fields sent along are not pinned
    // here.
    expect((moves.open.mock.calls[0][1] as { urlParams: Json }).urlParams).toMatchObject(params ?? {});
  });

  test('feedback goes to the clue through the national-marketing sheet, which reloads after a success', async () => {
    const openFeedback = await open();
    fireEvent.click(screen.getByRole('button', { name: '反馈经纪人' }));
    expect(openFeedback).toHaveBeenCalledWith(expect.objectContaining({ projectId: 101, clueId: 6001 }));
    // The mock never runs the callback itself, so this call plays the successful feedback. One
    // request from the mount plus one from the callback makes the two counted below.
    openFeedback.mock.calls[0][0].callback();
    await settle();
    expect(shell.gateway.sent('GET', PATH)).toHaveLength(2);
  });

  test('a clue without an id offers no feedback', async () => {
    await open(withClue({ clueId: undefined }));
    expect(screen.getByRole('button', { name: '反馈经纪人' })).toBeDisabled();
  });

  test('a failed load shows its message with a retry', async () => {
    await open(fail('客户不存在'));
    expect(screen.getByText('客户不存在')).toBeInTheDocument();
    // The answer is swapped before the tap, so that the retry meets a good record.
    shell.gateway.on('GET', PATH, withClue({}));
    fireEvent.click(screen.getByTestId('load-failed-view').firstElementChild as HTMLElement);
    await settle();
    expect(card()).toBeInTheDocument();
  });
});
