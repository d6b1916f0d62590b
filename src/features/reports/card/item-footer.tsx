/*
 * Draws the row of actions under a report card and carries out what each tap starts. A tap handler
 * reads the newest props once and keeps that copy, so the dialogs and pages it opens stay with the
 * report that was tapped. Draw-in and the numbered sync do not open their next step directly: they
 * store a copy in state, and an effect waits, clears the state and goes on. The confirm, sync and
 * feedback steps hand changes back through the refresh callback.
 */
import { useEffect, useRef, useState } from 'react';
import { showFeedbackAgentModal } from '#/features/customers';
import { showReportConfirmModal } from '#/features/reports/confirm/report-confirm-modal';
import { DRAW_IN_SAVED, drawInTeam } from '#/features/reports/data';
import { type CardLinkAction, CardLinkFooter } from '#/kit/card';
import { DialogUtils } from '#/kit/dialog';
import { useLatest } from '#/kit/latest';
import { changedSomething } from '#/kit/page';
import { CallModalBottom } from '#/kit/sheet';
import { useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { SyncComfirmModalContent } from './sync-before-modal';

export const DRAW_IN_WAIT_MS = 2000;
const SYNC_OPEN_DELAY_MS = 300;
/** Codes after which a failed draw-in still reloads the list (the report changed meanwhile). */
const RELOAD_CODES = new Set([40102, 11030]);

/** The footer's state action: 1 draw in, 2 confirm the report, 3 feedback to the agent. */
export type FooterAction = 1 | 2 | 3;

/**
 * Absent report fields arrive as 0, '' or false, so an empty customerMobile does not tell whether
 * the number is known; mobileKnown carries that.
 */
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

interface SyncNumber {
  prefix: string;
  postNumber: string;
}

// The sheet is for the report that was tapped, even if the card shows another one by then.
function openConfirmSheet(p: ItemFooterProps): Promise<unknown> {
  // Both outcomes refresh through the same copy of the props, so the callback belongs to the
  // report the sheet was opened for.
  return showReportConfirmModal({
    projectId: p.projectId,
    referralId: p.referralId,
    onSuccess: p.refresh,
    onUnreadable: p.refresh,
  });
}

/** Asks whether the report is handled; "确定" opens the confirm sheet. Resolves when the dialog closed. */
async function askThenConfirm(p: ItemFooterProps): Promise<void> {
  const yes = await DialogUtils.showNormalDialog(
    <div style={{ padding: '24px 20px', textAlign: 'center', fontSize: 15 }}>是否确认报备处理完成?</div>,
  );
  // The sheet is not awaited. After a draw-in on an unsynced report the refresh therefore runs
  // once the question is answered, while the sheet may still be open.
  if (yes) void openConfirmSheet(p);
}

/** The card's action bar: contact the agent, the report's state action, and sync (or confirm the visit). */
export function ItemFooter(props: ItemFooterProps) {
  const latest = useLatest(props);
  // Kept in a ref, so typing does not redraw the footer and onRight still reads the newest values
  // at its tap.
  const syncNumber = useRef<SyncNumber>({ prefix: '', postNumber: '' });
  // What waits for its delay; the timers end with the card, so nothing runs once it is gone.
  const [afterDrawIn, setAfterDrawIn] = useState<ItemFooterProps | null>(null);
  const [syncLater, setSyncLater] = useState<{ p: ItemFooterProps; number: SyncNumber } | null>(null);

  const drawIn = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: DRAW_IN_SAVED,
    failureText: '拉入团队失败',
    once: false,
    onSaved: () => {
      showToast('已拉入我的经纪团队，请及时跟进');
      // Setting the props object starts the wait below; until the timer clears it, onDrawIn
      // ignores further taps.
      setAfterDrawIn(latest.current);
    },
    onFailed: (result) => {
      // A failure may carry no result, and then nothing reloads. Number() lets a code that arrives
      // as text match too: '11030' becomes 11030, which is in the set, while 500 is not.
      if (result && RELOAD_CODES.has(Number(result.code))) latest.current.refresh();
    },
  });

  useEffect(() => {
    if (afterDrawIn === null) return;
    const p = afterDrawIn;
    const timer = setTimeout(() => {
      // Cleared first, so draw-in can be tapped again; the cleanup this causes only clears a timer
      // that has already fired.
      setAfterDrawIn(null);
      const sheet = p.notSynced ? askThenConfirm(p) : openConfirmSheet(p);
      // For a synced report the refresh waits for the sheet's promise, for an unsynced one for the
      // question's.
      void sheet.then(() => p.refresh());
    }, DRAW_IN_WAIT_MS);
    return () => clearTimeout(timer);
  }, [afterDrawIn]);

  useEffect(() => {
    if (syncLater === null) return;
    const { p, number } = syncLater;
    const timer = setTimeout(() => {
      setSyncLater(null);
      void NavigatorUtils.open(PageUrls.synchronizeSystem, {
        urlParams: {
          projectId: String(p.projectId),
          referralId: String(p.referralId),
          prefix: number.prefix,
          postNumber: number.postNumber,
        },
      }).then((result) => {
        if (changedSomething(result)) p.refresh();
      });
    }, SYNC_OPEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [syncLater]);

  const _handleChangeSyncInfo = (key: 'prefix' | 'postNumber', value: string) => {
    // A new object for each edit, so the number handed to syncLater is a snapshot that later
    // typing cannot change.
    syncNumber.current = { ...syncNumber.current, [key]: value };
  };

  const _onCall = () => {
    const p = latest.current;
    // Tracking is not awaited: a failed trackEvent is only logged and does not hold up the call.
    Nautiloop.singleton
      .call('trackEvent', {
        name: '1032_reportListNewPage_phoneContact_click',
        attributes: { houseprojectid: p.projectId, agentid: p.agentId },
      })
      .catch((e: unknown) => console.warn('[ItemFooter] trackEvent failed', e));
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

  const onDrawIn = () => {
    const p = latest.current;
    // One draw-in at a time, and none while its sheet is still to come.
    if (afterDrawIn !== null) return;
    void drawIn.submit(() => drawInTeam(p.projectId, p.referralId));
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
    void NavigatorUtils.open(PageUrls.guideAdd, {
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
    if (!p.needsReportNumber) {
      // No number is needed, so the page opens without the delay. The ids go out as numbers here,
      // as strings on the delayed path.
      const result = await NavigatorUtils.open(PageUrls.synchronizeSystem, {
        urlParams: { projectId: p.projectId, referralId: p.referralId },
      });
      if (changedSomething(result)) p.refresh();
      return;
    }
    const preview = await DialogUtils.showNormalDialog(
      <SyncComfirmModalContent projectId={p.projectId} onChange={_handleChangeSyncInfo} />,
      {
        rightText: '预览',
        // The dialog stays open until both parts are filled. With prefix 'A1' and postNumber ''
        // the first check passes, the second shows its toast, and close is not called.
        onRight: (close) => {
          const { prefix, postNumber } = syncNumber.current;
          if (prefix === '') showToast('请输入编号前缀');
          else if (postNumber === '') showToast('请输入编号后缀');
          else close(true);
        },
      },
    );
    // Only a truthy result goes on. The props and the number are fixed now, so new props during
    // the 300 ms do not change what the page receives.
    if (preview) setSyncLater({ p, number: syncNumber.current });
  };

  let stateAction: CardLinkAction | null = null;
  // A missing permission leaves the slot null; it does not fall through to feedback, since each
  // branch tests its own action number.
  if (props.action === 1 && props.mayDrawIn)
    stateAction = { text: '拉入团队', icon: 0xedf3, onTap: onDrawIn };
  else if (props.action === 2 && props.mayConfirmReport)
    stateAction = { text: '报备确认', icon: 0xe891, onTap: onConfirm };
  else if (props.action === 3) stateAction = { text: '反馈经纪人', icon: 0xe87b, onTap: onFeedback };

  let second: CardLinkAction | null = null;
  if (!props.visitMode) second = { text: '同步到系统', icon: 0xe76c, onTap: () => void onSync() };
  else if (props.mayConfirmVisit) second = { text: '确认带看', icon: 0xe866, onTap: onConfirmVisit };

  // Contact is there for each report; a null slot is passed on and draws no button.
  const cells = [{ text: '联系商户', icon: 0xe895, onTap: onContact }, stateAction, second];
  return <CardLinkFooter testId="item-footer" actions={cells} gap={8} />;
}
