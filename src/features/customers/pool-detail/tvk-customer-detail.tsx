/*
 * Loads one pool customer by id and draws the fields, one log section and a bottom bar of actions,
 * all from the answer that the kept load currently shows. The customer's wechat flag chooses the
 * fields, the buttons and which log is drawn: footprints for a WeChat customer, the job log
 * otherwise. Nothing is patched locally: a saved remark, a marking or a transfer that returns a
 * result asks for the whole answer again, and the page redraws from that.
 */
import type { ReactNode } from 'react';
import { loadPoolCustomer, type PoolCustomer, saveRemark } from '#/features/customers/data';
import { type ChipBar, LogFailed, LogList, Title, WeLog } from '#/features/customers/logs/log-views';
import {
  callPoolCustomer,
  copyMobile,
  copyWechatName,
  showCustomerFollowSheet,
} from '#/features/customers/pool/pool-actions';
import { Button, ButtonSize, ButtonType } from '#/kit/button';
import { palette } from '#/kit/colors';
import { PullToRefresh } from '#/kit/list';
import { LoadStateView, ReloadFailedBand, useKeptLoad } from '#/kit/load';
import { UniversalScaffold } from '#/kit/scaffold';
import { HIT_AREA } from '#/kit/styles';
import { SAVED_WHEN_SUCCESS, type SavedRule, useSubmit } from '#/kit/submit';
import { PageUrls } from '#/nav/page-urls';
import { DateUtil } from '#/services/utils/date-util';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { showEditRemarkPop } from './edit-remark-pop';

export const REMARK_SAVE_FAILED = '提交失败';

/** A remark is saved when the gateway says success. */
const REMARK_SAVED: SavedRule = SAVED_WHEN_SUCCESS;

/**
 * A missing time reaches the formatter as 0, never as undefined, so what the row shows for it is
 * decided in DateUtil.
 */
const dateTime = (ms: number | undefined) => DateUtil.formatDateByMs(ms ?? 0, 'yyyy.MM.dd HH:mm');

/**
 * One label and value row. The value column needs minWidth 0 to shrink below its content's width;
 * without it a long remark would widen the row instead of ending in an ellipsis.
 */
function FiledItem(props: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 36, fontSize: 14 }}>
      <span style={{ flex: 'none', width: 80, color: palette.textHint }}>{props.label}</span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          color: palette.textPrimary,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

const linkButton = {
  border: 0,
  background: 'none',
  padding: 0,
  color: palette.fieldLink,
  fontSize: 14,
} as const;

/**
 * For a WeChat customer the allocation time, follow duration and remark rows are left out, so the
 * remark cannot be edited there, and the name row is labelled as a nickname.
 */
function FiledList(props: { facts: PoolCustomer; onEditRemark: () => void }) {
  const { facts } = props;
  // An empty mobile hides the phone row, and an undefined adPage hides its row. Copying is offered
  // only for a number without '*' on a non-WeChat customer: '139****5678' is shown as plain text,
  // while '13912345678' also gets the copy button.
  const { wechat, mobile, adPage } = facts;
  return (
    <section aria-label="客户基本信息" style={{ background: palette.white, padding: '0 15px 10px' }}>
      <Title>客户基本信息</Title>
      <FiledItem label="客户编号">{facts.customerNo}</FiledItem>
      <FiledItem label="产生时间">{dateTime(facts.createTime)}</FiledItem>
      {!wechat && <FiledItem label="分配时间">{dateTime(facts.allocateTime)}</FiledItem>}
      <FiledItem label={wechat ? '微信昵称' : '客户姓名'}>{facts.customerName ?? '--'}</FiledItem>
      {mobile !== '' && (
        <FiledItem label="客户电话">
          <span>{mobile}</span>
          {!mobile.includes('*') && !wechat && (
            <Button
              className={HIT_AREA}
              type={ButtonType.link}
              size={ButtonSize.mini}
              text="复制电话号码"
              onTap={() => copyMobile(mobile)}
              testId="copy-mobile"
            />
          )}
        </FiledItem>
      )}
      <FiledItem label="客户来源">{facts.sourceDesc}</FiledItem>
      <FiledItem label="意向楼盘">{facts.projectName}</FiledItem>
      <FiledItem label="跟踪状态">{facts.followStatusDesc}</FiledItem>
      {!wechat && <FiledItem label="跟进用时">{facts.followDurationDesc ?? '--'}</FiledItem>}
      {adPage !== undefined && (
        <FiledItem label="投放页面">
          {/* Through the URL helper: an address it refuses opens nothing and says so. */}
          <button
            className={HIT_AREA}
            type="button"
            onClick={() => void NavigatorUtils.open(adPage)}
            style={{ ...linkButton, textAlign: 'left', wordBreak: 'break-all' }}
          >
            {adPage}
          </button>
        </FiledItem>
      )}
      {!wechat && (
        <FiledItem label="客户备注">
          <span
            data-testid="remark-text"
            style={{
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {facts.remark ?? '--'}
          </span>
          <button
            className={HIT_AREA}
            type="button"
            aria-label="编辑备注"
            onClick={props.onEditRemark}
            style={{ ...linkButton, flex: 'none' }}
          >
            编辑
          </button>
        </FiledItem>
      )}
    </section>
  );
}

/**
 * The handlers take no arguments because the page binds the customer into them. Copying the WeChat
 * nickname is not among them, as it needs only the facts the bar already has.
 */
interface BarActions {
  onFollow: () => void;
  onTransfer: () => void;
  onNumber: () => void;
}

/**
 * Status and contact data choose the buttons. A non-WeChat customer with a number gets mark,
 * transfer and call at status 0, change and call at status 3, and call alone at status 2. A WeChat
 * customer gets the nickname copy and no transfer. A missing status passes both checks and is
 * treated like 0.
 */
function NewWidget({ facts, actions }: { facts: PoolCustomer; actions: BarActions }) {
  const { followStatus, wechat, mobile } = facts;
  // Equal flex shares let the remaining buttons fill the bar, however many the conditions leave.
  const share = { flex: 1 } as const;
  return (
    <div
      data-testid="pool-detail-actions"
      style={{ display: 'flex', gap: 10, padding: '8px 15px', background: palette.white }}
    >
      {followStatus !== 2 && (
        <Button
          type={ButtonType.defalut}
          text={followStatus === 3 ? '意向变更' : '标记意向'}
          onTap={actions.onFollow}
          style={share}
        />
      )}
      {followStatus !== 2 && followStatus !== 3 && !wechat && (
        <Button type={ButtonType.defalut} text="转给他人" onTap={actions.onTransfer} style={share} />
      )}
      {wechat && (
        <Button
          type={ButtonType.defalut}
          text="微信联系"
          onTap={() => copyWechatName(facts.customerName)}
          style={share}
        />
      )}
      {mobile !== '' && (
        <Button type={ButtonType.primary} text="拨打电话" onTap={actions.onNumber} style={share} />
      )}
    </div>
  );
}

export interface TvkCustomerDetailProps {
  customerId: number;
  /** The dashboard's chip bar, handed in by the route table. */
  ChipBar: ChipBar;
}

/** "客户详情" of a pool customer: the fields, the job log or footprints, and the actions its status allows. */
export function TvkCustomerDetail(props: TvkCustomerDetailProps) {
  const { customerId, ChipBar } = props;
  // The customer id is the load's dependency. The body depends on shown, not on the latest answer,
  // so a reload failure can appear as a band above fields that are still drawn.
  const load = useKeptLoad(() => loadPoolCustomer(customerId), [customerId]);
  const answers = load.shown;
  // Hands back the reload's own result, which PullToRefresh receives; the other callers discard it
  // with void.
  const reload = () => load.reload();
  const remarkSave = useSubmit({
    // "提交失败" on any failure, whatever the server said.
    refusal: 'page',
    saved: REMARK_SAVED,
    failureText: REMARK_SAVE_FAILED,
    busyText: '提交中...',
    once: false,
  });

  // Runs edit, save and reload as one flow, and calls itself after a failed save. If the remark
  // was 'A' and 'B' is refused, the editor reopens with initial 'B' and changed set to true. The
  // loop ends with a successful save or when the editor is closed without a value.
  const onEditRemark = async (initial: string, draft = false) => {
    const typed = await showEditRemarkPop({ initial, changed: draft });
    // Only undefined counts as a cancel. An empty string goes on to be saved, so the check must
    // not become a test for falsiness.
    if (typed === undefined) return;
    // Tells a save that ran and failed from a submit that never ran its callback. Without it, a
    // submit that was turned away would also reopen the editor.
    let sent = false;
    const saved = await remarkSave.submit(async () => {
      sent = true;
      const result = await saveRemark(customerId, typed);
      // The reload is awaited before the result is returned, so the submit does not finish until
      // the page has asked for the new remark. A refused save skips the reload.
      if (result.success) await load.reload();
      return result;
    });
    // A failed save keeps what was typed: the editor comes back with it.
    if (sent && !saved) void onEditRemark(typed, true);
  };

  const facts = answers === null ? null : answers.customer;
  // Null exactly when facts is null, so no action bar appears before there is a customer to act
  // on. The compiler cannot link the two values, which is why bottomWidget checks both.
  const actions: BarActions | null =
    facts === null
      ? null
      : {
          // The sheet resolves with a result only after a saved marking. The reload then brings
          // the new status, which changes the bar: going from 0 to 2 removes both the mark and the
          // transfer button. A missing status opens the sheet with the choices of status 0.
          onFollow: () =>
            void showCustomerFollowSheet(facts.customerId, facts.followStatus ?? 0).then((result) => {
              if (result != null) void reload();
            }),
          // The loose comparison with null covers undefined too, so returning from the transfer
          // page without a result causes no reload.
          onTransfer: () =>
            void NavigatorUtils.open(PageUrls.tvkCustomerTransfer, {
              urlParams: { projectId: facts.projectId, customerId: facts.customerId },
            }).then((result) => {
              if (result != null) void reload();
            }),
          // The mobile passed here is only the text for the dialog; the number to dial is fetched
          // inside the call flow.
          onNumber: () => void callPoolCustomer(facts.customerId, facts.mobile),
        };

  // Before there is an answer to show, LoadStateView takes the whole body. After that each log
  // carries its own ok or failed result, so a failed log replaces only its section while the
  // fields stay usable; its retry still reloads everything.
  return (
    <UniversalScaffold
      title="客户详情"
      bottomWidget={
        facts !== null && actions !== null ? <NewWidget facts={facts} actions={actions} /> : undefined
      }
    >
      {answers === null || facts === null ? (
        <LoadStateView answer={load.answer} onRetry={() => void reload()}>
          {() => null}
        </LoadStateView>
      ) : (
        // Its own scroller, reachable by keyboard: a WeChat customer's page may hold nothing else to focus.
        <div
          role="region"
          aria-label="客户信息"
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the keyboard's focus
          tabIndex={0}
          data-testid="pool-detail-body"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          <PullToRefresh onRefresh={reload}>
            {load.reloadFailure !== null && (
              <ReloadFailedBand message={load.reloadFailure} onRetry={() => void reload()} />
            )}
            <FiledList facts={facts} onEditRemark={() => void onEditRemark(facts.remark ?? '')} />
            {facts.wechat ? (
              answers.visitLogs.kind === 'ok' ? (
                <WeLog data={answers.visitLogs.value} />
              ) : (
                <LogFailed
                  title="客户足迹"
                  message={answers.visitLogs.message}
                  onRetry={() => void reload()}
                />
              )
            ) : answers.jobLog.kind === 'ok' ? (
              <LogList data={answers.jobLog.value} ChipBar={ChipBar} />
            ) : (
              <LogFailed title="作业日志" message={answers.jobLog.message} onRetry={() => void reload()} />
            )}
            <div style={{ height: 20 }} />
          </PullToRefresh>
        </div>
      )}
    </UniversalScaffold>
  );
}
