import { useEffect, useRef } from 'react';
import { showFeedbackAgentModal } from '#/features/customers';
import { showReportConfirmModal } from '#/features/reports/confirm/report-confirm-modal';
import { Button, ButtonSize, ButtonType, EdgeInsets } from '#/kit/button';
import { DialogUtils } from '#/kit/dialog';
import { CallModalBottom } from '#/kit/sheet';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { reportVisitRequests } from '#/services/api/report-visit-requests';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { SyncComfirmModalContent } from './sync-before-modal';

export const SYNC_PAGE = 'nexel://xlt_synchronize_system';
export const DRAW_IN_WAIT_MS = 2000;
const SYNC_OPEN_DELAY_MS = 300;
/** Codes after which a failed draw-in still reloads the list (the report changed meanwhile). */
const RELOAD_CODES = new Set([40102, 11030]);

/** The footer's state action: 1 draw in, 2 confirm the report, 3 feedback to the agent. */
export type FooterAction = 1 | 2 | 3;

export interface ItemFooterProps {
  projectId: number;
  projectName: string;
  referralId: number;
  agentId: number;
  agentMobile: string;
  needsReportNumber: boolean;
  action: FooterAction;
  clueId: number;
  refresh: () => void;
  notSynced: boolean;
  mobileKnown: boolean;
  visitMode: boolean;
  customerName: string;
  customerMobile: string;
  customerGender: number;
  mayConfirmReport: boolean;
  mayDrawIn: boolean;
  mayConfirmVisit: boolean;
}

const FOOTER_SIZE = new ButtonSize(14, EdgeInsets.zero);

function needRefresh(result: unknown): boolean {
  return (
    typeof result === 'object' && result !== null && (result as Record<string, unknown>).needRefresh === true
  );
}

/** The card's action bar: contact the agent, the report's state action, and sync (or confirm the visit). */
export function ItemFooter(props: ItemFooterProps) {
  const latest = useRef(props);
  latest.current = props;
  const syncNumber = useRef({ prefix: '', postNumber: '' });
  const drawingIn = useRef(false);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      // Nothing this card scheduled runs once the card is gone.
      alive.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const later = (ms: number) =>
    new Promise<boolean>((resolve) => {
      const t = setTimeout(() => {
        timers.current.delete(t);
        resolve(alive.current);
      }, ms);
      timers.current.add(t);
    });

  const _handleChangeSyncInfo = (key: 'prefix' | 'postNumber', value: string) => {
    syncNumber.current = { ...syncNumber.current, [key]: value };
  };

  const _onCall = () => {
    const p = latest.current;
    Nautiloop.singleton
      .call('trackEvent', {
        name: '1032_reportListNewPage_phoneContact_click',
        attributes: { houseprojectid: p.projectId, agentid: p.agentId },
      })
      .catch((e: unknown) => console.warn('[ItemFooter] trackEvent failed', e));
  };

  // The sheet is for the report that was tapped, even if the card shows another one by then.
  const openConfirmSheet = (p: ItemFooterProps) =>
    showReportConfirmModal({ projectId: p.projectId, referralId: p.referralId, onSuccess: p.refresh });

  const askThenConfirm = async (p: ItemFooterProps) => {
    const yes = await DialogUtils.showNormalDialog(
      <div style={{ padding: '24px 20px', textAlign: 'center', fontSize: 15 }}>是否确认报备处理完成?</div>,
    );
    if (yes) void openConfirmSheet(p);
  };

  const onContact = () => {
    const p = latest.current;
    void DialogUtils.showModalBottomSheetWithParams(
      <CallModalBottom
        number={p.agentMobile}
        beforeCall={_onCall}
        projectId={p.projectId}
        agentId={p.agentId}
      />,
    );
  };

  const onDrawIn = async () => {
    // One draw-in at a time: a second tap while the first runs sends nothing.
    if (drawingIn.current) return;
    drawingIn.current = true;
    try {
      const p = latest.current;
      const result = await reportVisitRequests.drawInTeam(p.projectId, p.referralId);
      if (!result.success) {
        showToast(result.msg);
        if (RELOAD_CODES.has(Number(result.code))) p.refresh();
        return;
      }
      showToast('已拉入我的经纪团队，请及时跟进');
      if (!(await later(DRAW_IN_WAIT_MS))) return;
      if (p.notSynced) await askThenConfirm(p);
      else await openConfirmSheet(p);
      p.refresh();
    } finally {
      drawingIn.current = false;
    }
  };

  const onConfirm = () => {
    const p = latest.current;
    if (p.notSynced) void askThenConfirm(p);
    else void openConfirmSheet(p);
  };

  const onFeedback = () => {
    const p = latest.current;
    void showFeedbackAgentModal({ projectId: p.projectId, clueIds: [p.clueId], callback: p.refresh });
  };

  const onConfirmVisit = () => {
    const p = latest.current;
    void NavigatorUtils.open('nexel://xlt_guide_add', {
      urlParams: {
        projectId: String(p.projectId),
        projectName: p.projectName,
        agentMobile: p.agentMobile,
        customerName: p.customerName,
        customerMobile: p.customerMobile,
        customerGender: p.customerGender,
      },
    });
  };

  const onSync = async () => {
    const p = latest.current;
    if (!p.mobileKnown) {
      showToast('拉入团队才能同步到系统');
      return;
    }
    let opened: Promise<unknown> | null = null;
    if (p.needsReportNumber) {
      const preview = await DialogUtils.showNormalDialog(
        <SyncComfirmModalContent projectId={p.projectId} onChange={_handleChangeSyncInfo} />,
        {
          rightText: '预览',
          onRight: (close) => {
            const { prefix, postNumber } = syncNumber.current;
            if (prefix === '') showToast('请输入编号前缀');
            else if (postNumber === '') showToast('请输入编号后缀');
            else close(true);
          },
        },
      );
      if (!preview || !(await later(SYNC_OPEN_DELAY_MS))) return;
      const { prefix, postNumber } = syncNumber.current;
      opened = NavigatorUtils.open(SYNC_PAGE, {
        urlParams: {
          projectId: String(p.projectId),
          referralId: String(p.referralId),
          prefix,
          postNumber,
        },
      });
    } else {
      opened = Nautiloop.singleton.open(SYNC_PAGE, {
        urlParams: { projectId: p.projectId, referralId: p.referralId },
      });
    }
    if (needRefresh(await opened)) p.refresh();
  };

  let stateAction: { text: string; icon: number; onTap: () => void } | null = null;
  if (props.action === 1 && props.mayDrawIn)
    stateAction = { text: '拉入团队', icon: 0xedf3, onTap: () => void onDrawIn() };
  else if (props.action === 2 && props.mayConfirmReport)
    stateAction = { text: '报备确认', icon: 0xe891, onTap: onConfirm };
  else if (props.action === 3) stateAction = { text: '反馈经纪人', icon: 0xe87b, onTap: onFeedback };

  let second: { text: string; icon: number; onTap: () => void } | null = null;
  if (!props.visitMode) second = { text: '同步到系统', icon: 0xe76c, onTap: () => void onSync() };
  else if (props.mayConfirmVisit) second = { text: '确认带看', icon: 0xe866, onTap: onConfirmVisit };

  const cells = [{ text: '联系商户', icon: 0xe895, onTap: onContact }, stateAction, second];
  return (
    <div data-testid="item-footer" style={{ display: 'flex', height: 48, alignItems: 'center', gap: 8 }}>
      {cells.map((cell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the three places are fixed
        <div key={i} style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          {cell && (
            <Button
              type={ButtonType.link}
              size={FOOTER_SIZE}
              icon={cell.icon}
              text={cell.text}
              onTap={cell.onTap}
            />
          )}
        </div>
      ))}
    </div>
  );
}
