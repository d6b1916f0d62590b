import { type CSSProperties, memo, type ReactNode } from 'react';
import type { ReferralTag, ReportListNewModel } from '#/features/reports/models/report-list-new-model';
import { useAuthority } from '#/features/visits';
import { CardOpenButton } from '#/kit/card';
import { Gaps, palette, parseColor } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon, LoadAssetImage } from '#/kit/icon';
import { Tag } from '#/kit/label';
import { changedSomething } from '#/kit/page';
import { CallModal } from '#/kit/sheet';
import { showToast } from '#/kit/toast';
import { PageUrls } from '#/nav/page-urls';
import { ResourceCode } from '#/services/defaults/resource-code';
import { DateUtil } from '#/services/utils/date-util';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { type FooterAction, ItemFooter } from './item-footer';
import { LockTipsModalContent } from './lock-tips-modal';

const LINK = palette.callLink;
const VALUE: CSSProperties = { fontSize: 14, color: palette.textBody, lineHeight: '20px' };
const SMALL_GREY: CSSProperties = { fontSize: 12, color: palette.textHint, lineHeight: '17px' };
const SMALL_ORANGE: CSSProperties = { fontSize: 12, color: palette.accent, lineHeight: '17px' };
// The two spaces between the sync and feedback halves are part of the text.
const SYNC_LINE: CSSProperties = { ...SMALL_GREY, whiteSpace: 'pre-wrap' };
const DATE_PATTERN = 'yyyy.MM.dd HH:mm';
/** Controls inside the card body sit above its open control, so that their own taps reach them. */
const ABOVE_OPEN: CSSProperties = { position: 'relative', zIndex: 1 };

export interface ReportItemOptions {
  /** Visit mode: the visit list draws the reports that have no visit yet. */
  isGuideMode?: boolean;
  /** 0 the user's team, 1 the public pool; absent on other lists. */
  moduleType?: number;
}

function formatTime(ms: number): string {
  return DateUtil.formatDateMs(ms, DATE_PATTERN);
}

function stop(e: { stopPropagation: () => void }): void {
  e.stopPropagation();
}

/** Opens the call sheet for a number. */
function phoneAction(number: string): void {
  void DialogUtils.showModalBottomSheetWithParams(<CallModal number={number} />);
}

/** An empty view for an empty text; otherwise the spacer above one full-width line of it. */
export function getRemark(
  text: string | undefined,
  style: CSSProperties,
  spacer: ReactNode = <div style={{ height: 6 }} />,
): ReactNode {
  if (!text) return null;
  return (
    <>
      {spacer}
      <div style={{ ...style, width: '100%', wordBreak: 'break-all' }}>{text}</div>
    </>
  );
}

/** One small gap and tag per report tag, in list order. */
export function getReferralTags(tags: readonly ReferralTag[] | undefined): ReactNode[] {
  return (tags ?? []).map((tag, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: tags have no identity of their own
    <span key={i} style={{ display: 'inline-flex', marginLeft: 4, flex: 'none' }}>
      <Tag color={parseColor(tag.color)} text={tag.text ?? ''} radius={1} />
    </span>
  ));
}

/** A labelled row: the label, a small gap, then the row's views. */
export function ContentItem(props: { label: string; children?: ReactNode; alignTop?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: props.alignTop ? 'flex-start' : 'center',
        marginTop: 6,
        minWidth: 0,
      }}
    >
      <span style={{ ...VALUE, color: palette.textHint, flex: 'none', width: 64 }}>{props.label}</span>
      <div style={{ width: 8, flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1 }}>{props.children}</div>
    </div>
  );
}

function Link(props: { text: string; onTap: () => void }) {
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={(e) => {
        stop(e);
        props.onTap();
      }}
      style={{ ...VALUE, ...ABOVE_OPEN, color: LINK, marginLeft: 8 }}
    >
      {props.text}
    </span>
  );
}

export interface ItemTitleProps {
  customerName: string;
  customerMobile?: string;
  masked: boolean;
  onPhone: (number: string) => void;
  lockTip: string;
}

/** The title row: the customer's name and number, or the mask with its lock tip. */
export function ItemTitle(props: ItemTitleProps) {
  const { customerMobile } = props;
  const showLockTip = (e: { stopPropagation: () => void }) => {
    stop(e);
    void DialogUtils.showCustomerAlterDialogWithWidget(<LockTipsModalContent text={props.lockTip} />);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span
        data-testid="customer-name"
        style={{
          fontSize: 18,
          fontWeight: 600,
          color: palette.textPrimary,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {props.customerName}
      </span>
      <div style={{ width: 10, flex: 'none' }} />
      {customerMobile == null ? (
        <span
          data-testid="mobile-mask"
          role="button"
          tabIndex={0}
          aria-label="号码已隐藏，查看原因"
          onClick={showLockTip}
          style={{ ...ABOVE_OPEN, display: 'inline-flex', alignItems: 'center', flex: 'none' }}
        >
          <LoadAssetImage name="mask" format="svg" width={125} height={25} />
          <Icon codePoint={0xe657} size={16} color={0xff999999} style={{ marginLeft: 4 }} />
        </span>
      ) : props.masked ? (
        <span
          data-testid="customer-mobile"
          style={{ fontSize: 18, color: palette.textPrimary, flex: 'none' }}
        >
          {customerMobile}
        </span>
      ) : (
        <span
          data-testid="customer-mobile"
          role="link"
          tabIndex={0}
          onClick={(e) => {
            stop(e);
            props.onPhone(customerMobile);
          }}
          style={{ ...ABOVE_OPEN, fontSize: 18, color: LINK, flex: 'none' }}
        >
          {customerMobile}
        </span>
      )}
      <div style={{ flex: 1 }} />
      <Icon codePoint={0xe889} size={14} color={0xff999999} />
    </div>
  );
}

/** The footer's state action, from the report's state. */
export function footerActionOf(report: ReportListNewModel): FooterAction {
  if (report.canDrawIn === true) return 1;
  if (report.developerOptStatus === 0) return 2;
  return 3;
}

/** The sync and feedback line: "S 同步到系统  F 反馈经纪人", either half alone, or nothing. */
export function syncFeedbackText(report: ReportListNewModel): string {
  const s = report.referralToDevTime;
  const f = report.feedbackAgentTime;
  if (s != null && f != null) return `${formatTime(s)} 同步到系统  ${formatTime(f)} 反馈经纪人`;
  if (s != null) return `${formatTime(s)} 同步到系统`;
  if (f != null) return `${formatTime(f)} 反馈经纪人`;
  return '';
}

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
  const lockTip = moduleType === 0 ? '无查看全号权限,请联系管理员设置' : '拉入团队可查看详细电话';

  const onTapBody = () => {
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
    stop(e);
    if (estate == null || agent == null || customer == null) return;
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
    if (changedSomething(result)) onRefresh();
  };

  return (
    <div
      data-testid="report-card"
      data-referral-id={report.referralId}
      style={{ background: palette.white, padding: '0 15px' }}
    >
      <div style={{ position: 'relative', padding: '15px 0 12px' }}>
        <CardOpenButton
          testId="report-card-open"
          label={`${customer?.customerName ?? ''}的客户详情`}
          onOpen={onTapBody}
        />
        <ItemTitle
          customerName={customer?.customerName ?? ''}
          customerMobile={customer?.customerMobile}
          masked={report.hideMobileReferral === true}
          onPhone={phoneAction}
          lockTip={lockTip}
        />
        {getRemark(report.remark ? `备注: ${report.remark}` : '', SMALL_GREY)}
        <ContentItem label="报备项目">
          <span
            style={{
              ...VALUE,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {estate?.estateName ?? ''}
          </span>
          {getReferralTags(report.referralTags)}
        </ContentItem>
        <ContentItem label="报备时间">
          <span style={VALUE}>{formatTime(report.referralTime ?? 0)}</span>
        </ContentItem>
        {report.predictGuideTime != null && (
          <ContentItem label="预计到访">
            <span style={VALUE}>{formatTime(report.predictGuideTime)}</span>
          </ContentItem>
        )}
        {report.visitWay != null && (
          <ContentItem label="到访方式">
            <span style={VALUE}>{report.visitWay === 0 ? '自驾' : '派车'}</span>
          </ContentItem>
        )}
        <ContentItem label="经纪人">
          <span style={VALUE}>{agent?.agentName ?? ''}</span>
          <Link text={agent?.displayMobile ?? ''} onTap={() => phoneAction(agent?.mobile ?? '')} />
        </ContentItem>
        <ContentItem label="经纪门店" alignTop>
          <span style={VALUE}>{`${store?.storeName ?? '暂无'}（ID：${store?.storeId ?? '--'}）`}</span>
        </ContentItem>
        {broker != null && (
          <ContentItem label="渠道人员">
            <span style={VALUE}>{broker.brokerName ?? ''}</span>
            <Link text={broker.brokerMobile ?? ''} onTap={() => phoneAction(broker.brokerMobile ?? '')} />
          </ContentItem>
        )}
        {getRemark(report.drawInText ?? '', SMALL_ORANGE)}
        {getRemark(syncFeedbackText(report), SYNC_LINE)}
        {report.canDrawIn !== true && !isGuideMode && (
          <div
            role="button"
            tabIndex={0}
            data-testid="qr-entry"
            onClick={(e) => void onTapQr(e)}
            style={{ ...ABOVE_OPEN, display: 'flex', alignItems: 'center', marginTop: 8, ...SMALL_GREY }}
          >
            <span style={{ flex: 1 }}>
              {report.hasSelfHelpGuideProof === true
                ? '客户确认到访二维码已上传，如需更新可重新上传'
                : '提供二维码给经纪人，用于经纪人带看客户确认到访'}
            </span>
            <Icon codePoint={0xe889} size={12} />
          </div>
        )}
      </div>
      {Gaps.line}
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
    </div>
  );
});

/** The report card of every report list (and of the visit list in visit mode). */
export function getReportItemNew(
  report: ReportListNewModel,
  onRefresh: () => void,
  options: ReportItemOptions = {},
): ReactNode {
  return (
    <ReportItemNew
      report={report}
      onRefresh={onRefresh}
      isGuideMode={options.isGuideMode}
      moduleType={options.moduleType}
    />
  );
}
