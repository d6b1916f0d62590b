// Fixtures of the clue visit tests: one visit of project 35035 and the paths its pages call.
import { act } from '@testing-library/react';

export const PROJECT = 35035;
export const GUIDE = 88001;
export const CLUE = 9001;
const P = `/project-xlt-ep-kiv/app/customer-clues/${PROJECT}`;
export const DETAIL = `${P}/guides/${GUIDE}`;
export const DEAL = `${P}/guides/deal`;
export const QR_CODE = `${P}/guides/qr-code`;
export const SELLERS = `${DETAIL}/get-guide-seller`;
export const SELLER = `${DETAIL}/guide-seller`;
export const PROOF_PATH = `${DETAIL}/proof`;
export const MATERIALS_SAVE = `${P}/guides/proof`;

export const PROOF = {
  uploadTime: new Date(2026, 11, 20, 11, 0, 0).getTime(),
  guideTime: new Date(2026, 11, 20, 10, 0, 0).getTime(),
  attachUrls: ['https://img.example.com/p1.png', 'https://img.example.com/p2.png'],
  remark: '客户与家人一同到访',
};

/** A waiting visit that needs the agent's QR code, with `over` laid over it. */
export function clueVisitJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    clueId: CLUE,
    guideId: GUIDE,
    projectId: PROJECT,
    projectName: '星河湾·臻园',
    statusTagDto: { color: '#FF943E', text: '待到访确认' },
    guideTags: [{ color: '#3B7CFF', text: '全民推客' }, { text: '首访' }],
    customerName: '王静怡',
    customerMobile: '13912345678',
    agentName: '李明',
    agentMobile: '13600001111',
    createTime: new Date(2026, 11, 20, 9, 3, 4).getTime(),
    confirmStatus: 0,
    hasScanQrCode: false,
    selfHelpGuideProof: { hasSelfHelpGuideProof: false, finishSelfHelpGuide: false },
    needGuide: true,
    ...over,
  };
}

/** Lets pending answers settle. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
