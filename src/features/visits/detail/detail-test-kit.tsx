// Fixtures of the visit detail tests: one visit of project 101 and the paths the page and its blocks call.
import { act } from '@testing-library/react';

export const PROJECT = 101;
export const GUIDE = 7101;
const P = '/project-xlt-ep-kiv/app/projects';
export const DETAIL = `${P}/${PROJECT}/guides/${GUIDE}`;
export const CONFIRM = `${DETAIL}/confirm`;
export const CONFIRM_TEXT = `${P}/${PROJECT}/guides/confirm-text`;
export const QR_CODE = `${P}/${PROJECT}/guides/qr-code`;
export const SELLERS = `${P}/${PROJECT}/sellers`;
export const SELLER = `${DETAIL}/guide-seller`;

export const VALID_TEXT = '客户已到访案场，经核实带看有效';
export const INVALID_TEXT = '客户未到访案场，带看无效';

/** A waiting visit of the dev fixtures' shape, with `over` laid over it. */
export function visitJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    guideId: GUIDE,
    referralId: 27101,
    projectId: PROJECT,
    confirmStatus: 0,
    createTime: Date.UTC(2026, 11, 1, 2, 3, 4),
    guideTags: [{ color: '#FF943E', text: '首访' }],
    hasScanQrCode: false,
    customer: { customerId: 67101, customerName: '宋雨涵', customerMobile: '13700007101' },
    agent: { agentId: 5201, displayMobile: '136****1111', mobile: '13600001111', agentName: '刘思远' },
    estate: { estateId: 101, estateName: '岫禾·云栖府' },
    selfHelpGuideProof: { hasSelfHelpGuideProof: false, finishSelfHelpGuide: false },
    ...over,
  };
}

export const PROOF = {
  uploadTime: Date.UTC(2026, 11, 1, 3, 0, 0),
  guideTime: Date.UTC(2026, 11, 1, 1, 0, 0),
  attachUrls: [
    'https://img.example.com/a.png',
    'https://img.example.com/b.png',
    'https://img.example.com/c.png',
  ],
  remark: '客户与家人一同到访',
};

export const CONFIRMED_BY = { userId: 10001, userName: '张晓明', mobile: '13800000001', devName: '岫禾地产' };

/** Lets pending answers and the sheet's short loading cover pass. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
