/*
 * Checks how three rows of nmRows turn route arguments into page props. The page modules are
 * mocked by components that print their name and props, so a row's result can be read as one line
 * of text. Each case picks a row by URL, calls it with the arguments, renders what build() returns
 * and waits for the outcome. The first table holds arguments that reach a page, the second holds
 * arguments that must end in an error alert instead.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { nmRows } from './nm-rows';

/**
 * JSON.stringify writes keys in insertion order, so the expected texts fix the order of the props
 * as well as their values. It prints null but drops undefined, so a null in an expected text shows
 * that the row passed null explicitly.
 */
function echo(name: string) {
  return (props: object) => <div data-testid="page">{`${name} ${JSON.stringify(props)}`}</div>;
}

// Vitest hoists vi.mock calls above the imports. The factories can still call echo because a
// function declaration is hoisted too; a const arrow function might not be initialised yet.
vi.mock('#/features/national-marketing/visit-detail/nm-visit-detail-page', () => ({
  NmVisitDetailPage: echo('NmVisitDetailPage'),
}));
vi.mock('#/features/national-marketing/visit-proof/nm-visit-voucher-page', () => ({
  NmVisitVoucherPage: echo('NmVisitVoucherPage'),
}));
vi.mock('#/features/national-marketing/self-guide/nm-self-guide-materials', () => ({
  NmSelfGuideMaterials: echo('NmSelfGuideMaterials'),
}));

function build(url: string, args?: Record<string, unknown>) {
  render(nmRows[url]({ name: url, arguments: args }, 'u1').build());
}

const DETAIL = 'nexel://xlt_nm_visit_detail';
const VOUCHER = 'nexel://xlt_nm_visit_voucher';
const MATERIALS = 'nexel://xlt_nm_self_guide_materials';

describe('national-marketing visit rows', () => {
  // Ids arrive as numbers or digit texts and leave as numbers: '88001' becomes 88001. An absent id
  // becomes 0, with or without an argument map. A guideRemark of another type, such as 12, turns
  // into null without an error, while an empty text stays empty.
  test.each<[string, Record<string, unknown> | undefined, string]>([
    [
      DETAIL,
      { projectId: 35035, guideId: '88001', guideRemark: '已到访' },
      'NmVisitDetailPage {"projectId":35035,"guideId":88001,"guideRemark":"已到访"}',
    ],
    [
      DETAIL,
      { projectId: '35035', guideId: 88001, guideRemark: 12 },
      'NmVisitDetailPage {"projectId":35035,"guideId":88001,"guideRemark":null}',
    ],
    [DETAIL, undefined, 'NmVisitDetailPage {"projectId":0,"guideId":0,"guideRemark":null}'],
    [
      VOUCHER,
      { projectId: 35035, guideId: 88001, guideRemark: '' },
      'NmVisitVoucherPage {"projectId":35035,"guideId":88001,"guideRemark":""}',
    ],
    [VOUCHER, {}, 'NmVisitVoucherPage {"projectId":0,"guideId":0,"guideRemark":null}'],
    [
      MATERIALS,
      {
        projectId: '35035',
        guideId: 88001,
        projectName: '星河湾·臻园',
        agentMobile: '13600001111',
        hasSelfHelpGuideProof: true,
      },
      'NmSelfGuideMaterials {"projectId":35035,"guideId":88001,"projectName":"星河湾·臻园","agentName":null,"agentMobile":"13600001111","custName":null,"custMobile":null,"hasSelfHelpGuideProof":true}',
    ],
    [
      MATERIALS,
      undefined,
      'NmSelfGuideMaterials {"projectId":0,"guideId":0,"projectName":null,"agentName":null,"agentMobile":null,"custName":null,"custMobile":null,"hasSelfHelpGuideProof":false}',
    ],
  ])('%s reads %j', async (url, args, text) => {
    build(url, args);
    expect((await screen.findByTestId('page', undefined, { timeout: 10_000 })).textContent).toBe(text);
  });

  // An id that is present but malformed does not fall back to 0 as an absent one does: 1.5, 'abc'
  // and true are all refused. The proof flag must be a real boolean, so the text 'true' is refused
  // as well. The last column names the argument at fault.
  test.each<[string, Record<string, unknown>, string]>([
    [DETAIL, { projectId: '35035', guideId: '1/../2' }, 'guideId'],
    [DETAIL, { projectId: 1.5, guideId: 1 }, 'projectId'],
    [VOUCHER, { projectId: 'abc', guideId: 1 }, 'projectId'],
    [VOUCHER, { projectId: 1, guideId: true }, 'guideId'],
    [MATERIALS, { projectId: 1, guideId: '88001x' }, 'guideId'],
    [MATERIALS, { projectId: 1, guideId: 1, hasSelfHelpGuideProof: 'true' }, 'hasSelfHelpGuideProof'],
  ])('%s with %j shows the argument error and not the page', async (url, args, key) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    build(url, args);
    // dataset.argKey reads the data-arg-key attribute. Waiting for the alert first gives the
    // absence check below its meaning, since queryByTestId looks once and does not wait.
    expect((await screen.findByRole('alert', undefined, { timeout: 10_000 })).dataset.argKey).toBe(key);
    expect(screen.queryByTestId('page')).toBeNull();
  });
});
