// Fixtures of the national-marketing tests: clue rows of the dev gateway's shape and the paths the pages call.
import { act } from '@testing-library/react';
import { ok, type ShellTestContext, setUpSignedIn } from '#/test/shell-test-kit';

export const PROJECT = 101;
export const CLUE = 6001;
export const GUIDE = 9001;
export const C = '/project-xlt-ep-kiv/app/customer-clues';
export const LIST = C;
export const TAGS = '/project-xlt-ep-kiv//app/projects/customers/clues/feedback/tags';
export const FEEDBACK = `${C}/${PROJECT}/feedback`;
export const RECOMMEND_TEXT = `${C}/${PROJECT}/referrals/deal-text`;
export const RECOMMEND = `${C}/${PROJECT}/recommend/deal`;
export const GUIDE_TEXT = `${C}/${PROJECT}/guides/${GUIDE}/confirm-text`;
export const GUIDE_DEAL = `${C}/${PROJECT}/guides/deal`;
export const START = `${C}/${PROJECT}/guide/${CLUE}`;
export const COMPLETE = `${C}/${PROJECT}/complete-mobile`;
export const RESOURCES = '/organization-xlt-ep-kiv/ves-mer/users/resource';

export const VALID_TEXT = '客户信息真实，推荐有效';
export const INVALID_TEXT = '客户信息有误，推荐无效';
export const GUIDE_VALID = '客户已到访案场，到访有效';
export const GUIDE_INVALID = '客户未到访案场，到访无效';

/** A clue row as the gateway sends it, with `over` laid over it. */
export function clueJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    clueId: CLUE,
    customerId: 'NMC6001',
    customerName: '王思远',
    customerMobile: '13520260000',
    tagDto: { color: '#FF9500', text: '待确认' },
    projectId: PROJECT,
    projectName: '岫禾·云栖府',
    clueType: 1,
    businessDate: Date.UTC(2026, 11, 1, 2, 3),
    agentName: '钱多多',
    agentMobile: '13912340001',
    channelName: '全民经纪人',
    ...over,
  };
}

/** A page of clue rows. */
export function cluePage(rows: Record<string, unknown>[], pageNo = 1, total = rows.length) {
  return { pageData: rows, pageInfo: { pageNo, pageSize: 20, total } };
}

/** Lets pending answers and timers pass. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** A signed-in shell whose gateway answers the feedback tags and both verdict sheets' proposed remarks. */
export async function signInWithVerdictTexts(): Promise<ShellTestContext> {
  const shell = await setUpSignedIn();
  shell.gateway.on('GET', TAGS, ok(['客户已到访', '电话无人接']));
  shell.gateway.on(
    'GET',
    RECOMMEND_TEXT,
    ok({ referralValidText: VALID_TEXT, referralInvalidText: INVALID_TEXT }),
  );
  shell.gateway.on('GET', GUIDE_TEXT, ok({ guideValidText: GUIDE_VALID, guideInvalidText: GUIDE_INVALID }));
  return shell;
}
