/*
 * Turns one report record into a card: title row, labelled rows, remarks, a QR entry and the
 * footer bar. getReportItemNew is the entry; it hands the record to a memoised card, which works
 * out defaults, permissions and the footer's action and passes them down as plain values. Taps on
 * the body, the phone numbers and the QR entry are handled here, while the footer handles its own.
 * The card keeps no state, so after a change it depends on onRefresh and on the caller supplying a
 * new record.
 */
import { type CSSProperties, memo, type ReactNode } from 'react';
import type { ReferralTag, ReportListNewModel } from '#/features/reports/models/report-list-new-model';
import { useAuthority } from '#/features/visits';
import {
  CARD_ABOVE_OPEN,
  CardRemark,
  CardRow,
  type CardTagData,
  CardTaggedText,
  CardTitleName,
  cardText,
  ListCard,
} from '#/kit/card';
import { palette, parseColor } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon, LoadAssetImage } from '#/kit/icon';
import { changedSomething } from '#/kit/page';
import { CallModal } from '#/kit/sheet';
import { HIT_AREA, MAIN_HIT_AREA } from '#/kit/styles';
import { showToast } from '#/kit/toast';
import { PageUrls } from '#/nav/page-urls';
import { ResourceCode } from '#/services/defaults/resource-code';
import { DateUtil } from '#/services/utils/date-util';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { type FooterAction, ItemFooter } from './item-footer';
import { LockTipsModalContent } from './lock-tips-modal';

const LINK = palette.callLink;
const VALUE: CSSProperties = cardText(palette.textBody);
const SMALL_GREY: CSSProperties = { fontSize: 12, color: palette.textHint, lineHeight: '17px' };
const SMALL_ORANGE: CSSProperties = { fontSize: 12, color: palette.accent, lineHeight: '17px' };
// The two spaces between the sync and feedback halves are part of the text.
const SYNC_LINE: CSSProperties = { ...SMALL_GREY, whiteSpace: 'pre-wrap' };
const DATE_PATTERN = 'yyyy.MM.dd HH:mm';
// A button that draws only what it holds.
const BARE: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};

export interface ReportItemOptions {
  /** Visit mode: the visit list draws the reports that have no visit yet. */
  isGuideMode?: boolean;
  /** 0 the user's team, 1 the public pool; absent on other lists. */
  moduleType?: number;
}

/**
 * Takes epoch milliseconds; 02:30 UTC on 5 March 2026 reads '2026.03.05 10:30' in Asia/Shanghai.
 */
function formatTime(ms: number): string {
  return DateUtil.formatDateMs(ms, DATE_PATTERN);
}

/**
 * Keeps a tap on an inner control from also reaching click handlers on the elements around it.
 */
function stop(e: { stopPropagation: () => void }): void {
  e.stopPropagation();
}

/** Opens the call sheet for a number. */
function phoneAction(number: string): void {
  void DialogUtils.showModalBottomSheetWithParams(<CallModal number={number} />);
}

/**
 * A missing list gives no tags and a missing text an empty one; the colour goes to parseColor as
 * it is, even when absent.
 */
function tagsOf(tags: readonly ReferralTag[] | undefined): CardTagData[] {
  return (tags ?? []).map((tag) => ({ color: parseColor(tag.color), text: tag.text ?? '' }));
}

/**
 * A phone number as tappable text. Inner controls need CARD_ABOVE_OPEN, or the card's open control
 * would lie over them and take the tap.
 */
function Link(props: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={MAIN_HIT_AREA}
      onClick={(e) => {
        stop(e);
        props.onTap();
      }}
      style={{ ...BARE, ...VALUE, ...CARD_ABOVE_OPEN, color: LINK, marginLeft: 8 }}
    >
      {props.text}
    </button>
  );
}

/**
 * customerMobile decides before masked: without a number the mask button shows whatever masked
 * says. With a number, masked only takes away the link and its tap.
 */
export interface ItemTitleProps {
  customerName: string;
  customerMobile?: string;
  masked: boolean;
  onPhone: (number: string) => void;
  lockTip: string;
}

/** The title row: the customer's name and number, or the mask with its lock tip. */
export function ItemTitle(props: ItemTitleProps) {
  // A local constant, so the null check below still narrows it to a string inside the click
  // handler.
  const { customerMobile } = props;
  const showLockTip = (e: { stopPropagation: () => void }) => {
    stop(e);
    void DialogUtils.showCustomerAlterDialogWithWidget(<LockTipsModalContent text={props.lockTip} />);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <CardTitleName testId="customer-name" text={props.customerName} fontSize={18} />
      <div style={{ width: 10, flex: 'none' }} />
      {customerMobile == null ? (
        <button
          type="button"
          data-testid="mobile-mask"
          className={MAIN_HIT_AREA}
          aria-label="号码已隐藏，查看原因"
          onClick={showLockTip}
          style={{ ...BARE, ...CARD_ABOVE_OPEN, display: 'inline-flex', alignItems: 'center', flex: 'none' }}
        >
          <LoadAssetImage name="mask" format="svg" width={125} height={25} />
          <Icon codePoint={0xe657} size={16} color={0xff999999} style={{ marginLeft: 4 }} />
        </button>
      ) : props.masked ? (
        <span
          data-testid="customer-mobile"
          style={{ fontSize: 18, color: palette.textPrimary, flex: 'none' }}
        >
          {customerMobile}
        </span>
      ) : (
        <button
          type="button"
          data-testid="customer-mobile"
          className={MAIN_HIT_AREA}
          onClick={(e) => {
            stop(e);
            props.onPhone(customerMobile);
          }}
          style={{ ...BARE, ...CARD_ABOVE_OPEN, fontSize: 18, color: LINK, flex: 'none' }}
        >
          {customerMobile}
        </button>
      )}
      <div style={{ flex: 1 }} />
      <Icon codePoint={0xe889} size={14} color={0xff999999} />
    </div>
  );
}

/** The footer's state action, from the report's state. */
export function footerActionOf(report: ReportListNewModel): FooterAction {
  // The order matters: with canDrawIn true and developerOptStatus 0 the answer is 1, not 2. A null
  // status fails the strict comparison and gives 3, as 10 does.
  if (report.canDrawIn === true) return 1;
  if (report.developerOptStatus === 0) return 2;
  return 3;
}

/** The sync and feedback line: "S 同步到系统  F 反馈经纪人", either half alone, or nothing. */
export function syncFeedbackText(report: ReportListNewModel): string {
  const s = report.referralToDevTime;
  const f = report.feedbackAgentTime;
  // The tests are against null, so a time of 0 would count as present. With only feedbackAgentTime
  // set, the first two tests fail and the third gives the feedback half alone.
  if (s != null && f != null) return `${formatTime(s)} 同步到系统  ${formatTime(f)} 反馈经纪人`;
  if (s != null) return `${formatTime(s)} 同步到系统`;
  if (f != null) return `${formatTime(f)} 反馈经纪人`;
  return '';
}

/**
 * Both are compared by identity: a record changed in place leaves the card as it was, and a
 * callback made anew on each draw makes it redraw each time.
 */
interface ReportItemNewProps extends ReportItemOptions {
  report: ReportListNewModel;
  onRefresh: () => void;
}

/** The report card. It redraws only when its record, its refresh or the permission answers change. */
export const ReportItemNew = memo(function ReportItemNew(props: ReportItemNewProps) {
  const { report, onRefresh, isGuideMode = false, moduleType } = props;
  const authority = useAuthority();
  const customer = report.customer;
  const agent = report.agent;
  const estate = report.estate;
  const store = report.agentStore;
  const broker = report.agentBroker;
  // Any moduleType but 0, absent included, gets the draw-in wording.
  const lockTip = moduleType === 0 ? '无查看全号权限,请联系管理员设置' : '拉入团队可查看详细电话';

  const onTapBody = () => {
    // Outside the team list the detail opens only when the number is known. With moduleType 0 it
    // opens even without a customer, and customerId is then null.
    if (moduleType !== 0 && (customer == null || customer.customerMobile == null)) {
      showToast('拉入团队才能查看客户信息');
      return;
    }
    void NavigatorUtils.open(PageUrls.customerDetail, {
      urlParams: {
        projectId: String(report.projectId ?? 0),
        customerId: customer == null ? null : String(customer.customerId),
      },
    });
  };

  const onTapQr = async (e: { stopPropagation: () => void }) => {
    // Has to run before the first await, while the click is still being dispatched; later it would
    // stop nothing.
    stop(e);
    // The page's parameters come from all three records; if one is missing, the tap ends here.
    if (estate == null || agent == null || customer == null) return;
    // Fields missing inside those records go out as null and missing ids as 0. The ids stay
    // numbers here, while the customer detail gets text.
    const result = await NavigatorUtils.open(PageUrls.selfGuideMaterials, {
      urlParams: {
        referralId: report.referralId ?? 0,
        projectId: report.projectId ?? 0,
        projectName: estate.estateName ?? null,
        agentName: agent.agentName ?? null,
        agentMobile: agent.mobile ?? null,
        custName: customer.customerName ?? null,
        custMobile: customer.customerMobile ?? null,
        hasSelfHelpGuideProof: report.hasSelfHelpGuideProof === true,
      },
    });
    // The list reloads only when the page's result counts as a change.
    if (changedSomething(result)) onRefresh();
  };

  // The defaults are filled in here, so the footer need not handle a missing customer, agent or
  // estate. notSynced and mobileKnown come from null checks on the record, because a default such
  // as '' would hide the difference.
  const footer = (
    <ItemFooter
      projectId={report.projectId ?? 0}
      projectName={estate?.estateName ?? ''}
      referralId={report.referralId ?? 0}
      agentId={agent?.agentId ?? 0}
      agentMobile={agent?.mobile ?? ''}
      needsReportNumber={report.needReferralSeq === true}
      action={footerActionOf(report)}
      clueId={report.clueId ?? 0}
      refresh={onRefresh}
      notSynced={report.referralToDevTime == null}
      mobileKnown={customer?.customerMobile != null}
      visitMode={isGuideMode}
      customerName={customer?.customerName ?? ''}
      customerMobile={customer?.customerMobile ?? ''}
      customerGender={customer?.gender ?? 0}
      mayConfirmReport={authority.isGranted(ResourceCode.app_referral_deal_referral)}
      mayDrawIn={authority.isGranted(ResourceCode.app_referral_draw_in)}
      mayConfirmVisit={authority.isGranted(ResourceCode.app_guide_deal_guide)}
    />
  );

  // The predicted visit, visit way and broker rows drop out when their value is null; the other
  // labelled rows stay, with an empty text or a placeholder, so no store gives '暂无（ID：--）'. A
  // visitWay of 0 has to show as 自驾, hence the null test and not a truth test. The QR entry is
  // left out in visit mode and while the report can be drawn in.
  return (
    <ListCard
      testId="report-card"
      data={{ 'data-referral-id': report.referralId }}
      openLabel={`${customer?.customerName ?? ''}的客户详情`}
      openTestId="report-card-open"
      onOpen={onTapBody}
      footer={footer}
    >
      <ItemTitle
        customerName={customer?.customerName ?? ''}
        customerMobile={customer?.customerMobile}
        masked={report.hideMobileReferral === true}
        onPhone={phoneAction}
        lockTip={lockTip}
      />
      <CardRemark text={report.remark ? `备注: ${report.remark}` : ''} style={SMALL_GREY} />
      <CardRow label="报备项目">
        <CardTaggedText
          text={estate?.estateName ?? ''}
          color={palette.textBody}
          tags={tagsOf(report.referralTags)}
        />
      </CardRow>
      <CardRow label="报备时间">
        <span style={VALUE}>{formatTime(report.referralTime ?? 0)}</span>
      </CardRow>
      {report.predictGuideTime != null && (
        <CardRow label="预计到访">
          <span style={VALUE}>{formatTime(report.predictGuideTime)}</span>
        </CardRow>
      )}
      {report.visitWay != null && (
        <CardRow label="到访方式">
          <span style={VALUE}>{report.visitWay === 0 ? '自驾' : '派车'}</span>
        </CardRow>
      )}
      <CardRow label="经纪人">
        <span style={VALUE}>{agent?.agentName ?? ''}</span>
        <Link text={agent?.displayMobile ?? ''} onTap={() => phoneAction(agent?.mobile ?? '')} />
      </CardRow>
      <CardRow label="经纪门店" alignTop>
        <span style={VALUE}>{`${store?.storeName ?? '暂无'}（ID：${store?.storeId ?? '--'}）`}</span>
      </CardRow>
      {broker != null && (
        <CardRow label="渠道人员">
          <span style={VALUE}>{broker.brokerName ?? ''}</span>
          <Link text={broker.brokerMobile ?? ''} onTap={() => phoneAction(broker.brokerMobile ?? '')} />
        </CardRow>
      )}
      <CardRemark text={report.drawInText ?? ''} style={SMALL_ORANGE} />
      <CardRemark text={syncFeedbackText(report)} style={SYNC_LINE} />
      {report.canDrawIn !== true && !isGuideMode && (
        <button
          type="button"
          data-testid="qr-entry"
          className={HIT_AREA}
          onClick={(e) => void onTapQr(e)}
          style={{
            ...BARE,
            ...CARD_ABOVE_OPEN,
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            marginTop: 8,
            ...SMALL_GREY,
          }}
        >
          <span style={{ flex: 1 }}>
            {report.hasSelfHelpGuideProof === true
              ? '客户确认到访二维码已上传，如需更新可重新上传'
              : '提供二维码给经纪人，用于经纪人带看客户确认到访'}
          </span>
          <Icon codePoint={0xe889} size={12} />
        </button>
      )}
    </ListCard>
  );
});

/** The report card of every report list (and of the visit list in visit mode). */
export function getReportItemNew(
  report: ReportListNewModel,
  onRefresh: () => void,
  options: ReportItemOptions = {},
): ReactNode {
  // The options are passed one by one, because memo compares props shallowly: an options object
  // built anew on each call, as the default {} is, would otherwise redraw the card each time.
  return (
    <ReportItemNew
      report={report}
      onRefresh={onRefresh}
      isGuideMode={options.isGuideMode}
      moduleType={options.moduleType}
    />
  );
}
