import { type CSSProperties, memo, type ReactNode } from 'react';
import { showFeedbackAgentModal } from '#/features/customers';
import { useAuthority } from '#/features/visits/authority-model';
import type { GuideListModel, GuideTags } from '#/features/visits/models/guide-list-model';
import { showLockTips, useReportParts } from '#/features/visits/views/report-parts';
import { Button, ButtonSize, ButtonType, EdgeInsets } from '#/kit/button';
import { CardOpenButton } from '#/kit/card';
import { Gaps, palette, parseColor } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon, LoadAssetImage } from '#/kit/icon';
import { Tag } from '#/kit/label';
import { changedSomething } from '#/kit/page';
import { CallModal, CallModalBottom } from '#/kit/sheet';
import { showToast } from '#/kit/toast';
import { PageUrls } from '#/nav/page-urls';
import { ResourceCode } from '#/services/defaults/resource-code';
import { DateUtil } from '#/services/utils/date-util';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

/** Numbers that can be called are drawn in this blue-grey; the hours left in orange. */
const CALLABLE = palette.callLink;
const VALUE: CSSProperties = { fontSize: 14, color: palette.textPrimary, lineHeight: '20px' };
const SMALL_GREY: CSSProperties = { fontSize: 12, color: palette.textHint, lineHeight: '17px' };
const DATE_PATTERN = 'yyyy.MM.dd HH:mm';
/** Controls inside the card body sit above its open control, so that their own taps reach them. */
const ABOVE_OPEN: CSSProperties = { position: 'relative', zIndex: 1 };
const FOOTER_SIZE = new ButtonSize(14, EdgeInsets.zero);
/** The one status whose visit has been confirmed as made. */
const CONFIRMED_VALID = 10;

function stop(e: { stopPropagation: () => void }): void {
  e.stopPropagation();
}

function callSheet(number: string): void {
  void DialogUtils.showModalBottomSheetWithParams(<CallModal number={number} />);
}

/** The protection line: "N小时后过保护期" with the hours in orange, or "已过保护期". */
export function protectionText(model: GuideListModel): ReactNode {
  const { validHours, protectivePeriodValidHours: period } = model;
  if ((validHours != null && validHours > 0) || (period != null && period > 0)) {
    return (
      <span style={VALUE} data-testid="protection-text">
        <span style={{ color: palette.accent }}>{`${validHours ?? period}小时`}</span>
        后过保护期
      </span>
    );
  }
  return (
    <span style={VALUE} data-testid="protection-text">
      已过保护期
    </span>
  );
}

/** A small gap and a tag per visit tag, in list order. */
export function getGuideTags(tags: readonly GuideTags[] | undefined): ReactNode[] {
  return (tags ?? []).map((tag, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: tags have no identity of their own
    <span key={i} style={{ display: 'inline-flex', marginLeft: 4, flex: 'none' }}>
      <Tag color={parseColor(tag.color ?? '')} text={tag.text ?? ''} radius={1} />
    </span>
  ));
}

/** One full-width line under a small gap; nothing for an empty text. */
export function getRemark(text: string, style: CSSProperties): ReactNode {
  if (text === '') return null;
  return (
    <>
      <div style={{ height: 6 }} />
      <div style={{ ...style, width: '100%', wordBreak: 'break-all' }}>{text}</div>
    </>
  );
}

/** A labelled row: the label, a fixed gap, then the row's views. */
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
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1, flexWrap: 'wrap' }}>
        {props.children}
      </div>
    </div>
  );
}

function CallLink(props: { text: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={(e) => {
        stop(e);
        props.onTap();
      }}
      style={{
        ...VALUE,
        ...ABOVE_OPEN,
        color: CALLABLE,
        marginLeft: 8,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      {props.text}
    </button>
  );
}

export interface ItemTitleProps {
  customerName: string;
  customerMobile?: string;
  /** The number is shown but offers no call. */
  hideMobile: boolean;
}

/** The customer's name and number, or the mask that explains why the number is hidden. */
export function ItemTitle(props: ItemTitleProps) {
  const { customerMobile } = props;
  const parts = useReportParts();
  const big: CSSProperties = { fontSize: 18, color: palette.textPrimary, flex: 'none' };
  let number: ReactNode;
  if (customerMobile == null) {
    number = (
      <button
        type="button"
        data-testid="mobile-mask"
        aria-label="号码已隐藏，查看原因"
        onClick={(e) => {
          stop(e);
          showLockTips(parts, '拉入团队可查看详细电话');
        }}
        style={{
          ...ABOVE_OPEN,
          display: 'inline-flex',
          alignItems: 'center',
          flex: 'none',
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      >
        <LoadAssetImage name="mask" format="svg" width={125} height={25} />
        <Icon codePoint={0xe657} size={16} color={0xff999999} style={{ marginLeft: 4 }} />
      </button>
    );
  } else if (props.hideMobile) {
    number = (
      <span data-testid="customer-mobile" style={{ ...big, fontWeight: 600 }}>
        {customerMobile}
      </span>
    );
  } else {
    number = (
      <button
        type="button"
        data-testid="customer-mobile"
        aria-label={`致电客户 ${customerMobile}`}
        onClick={(e) => {
          stop(e);
          callSheet(customerMobile);
        }}
        style={{
          ...big,
          ...ABOVE_OPEN,
          color: CALLABLE,
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      >
        {customerMobile}
      </button>
    );
  }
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
      {number}
      <div style={{ flex: 1 }} />
      {customerMobile != null && <Icon codePoint={0xe889} size={14} color={0xff999999} />}
    </div>
  );
}

export interface ItemFooterProps {
  projectId: number;
  guideId: number;
  clueId: number;
  confirmStatus: number;
  agentMobile: string;
  onRefresh?: () => void;
  mobileVisible: boolean;
  mayConfirm: boolean;
}

/** The action bar: call the agent, feedback to the agent, and confirm a waiting visit. */
export function ItemFooter(props: ItemFooterProps) {
  const cells: { text: string; icon: number; onTap: () => void }[] = [
    {
      text: '联系商户',
      icon: 0xe895,
      onTap: () =>
        void DialogUtils.showModalBottomSheetWithParams(<CallModalBottom number={props.agentMobile} />),
    },
    {
      text: '反馈经纪人',
      icon: 0xe87b,
      onTap: () =>
        void showFeedbackAgentModal({
          projectId: props.projectId,
          clueIds: [props.clueId],
          callback: props.onRefresh ?? null,
        }),
    },
  ];
  if (props.mayConfirm && props.confirmStatus === 0) {
    cells.push({
      text: '确认带看',
      icon: 0xe866,
      onTap: async () => {
        if (!props.mobileVisible) {
          showToast('拉入团队才能确认带看');
          return;
        }
        const result = await NavigatorUtils.open(PageUrls.guideDetail, {
          urlParams: { projectId: props.projectId, guideId: props.guideId },
        });
        // The detail says when it changed the visit; the list then shows the change.
        if (changedSomething(result)) props.onRefresh?.();
      },
    });
  }
  return (
    <div data-testid="guide-item-footer" style={{ display: 'flex', height: 48, alignItems: 'center' }}>
      {cells.map((cell) => (
        <div key={cell.text} style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <Button
            type={ButtonType.link}
            size={FOOTER_SIZE}
            icon={cell.icon}
            text={cell.text}
            onTap={cell.onTap}
          />
        </div>
      ))}
    </div>
  );
}

interface GuideItemProps {
  model: GuideListModel;
  onRefresh?: () => void;
}

/** The visit card. It redraws only when its visit, its refresh or the permission answers change. */
export const GuideItem = memo(function GuideItem({ model, onRefresh }: GuideItemProps) {
  const authority = useAuthority();
  const { customer, agent, agentStore: store, estate, agentBroker: broker } = model;
  const mobileVisible = customer?.customerMobile != null;
  const confirmed = model.confirmStatus === CONFIRMED_VALID;
  const time = confirmed ? model.confirmGuideTime : model.referralTime;

  const onTapBody = () => {
    if (!mobileVisible) {
      showToast('拉入团队才能查看客户信息');
      return;
    }
    void NavigatorUtils.open(PageUrls.customerDetail, {
      urlParams: {
        projectId: String(model.projectId ?? 0),
        customerId: String(customer?.customerId ?? 0),
      },
    });
  };

  return (
    <div
      data-testid="guide-card"
      data-guide-id={model.guideId}
      style={{ background: palette.white, padding: '0 15px' }}
    >
      <div style={{ position: 'relative', padding: '15px 0 12px' }}>
        <CardOpenButton
          testId="guide-card-open"
          label={`${customer?.customerName ?? ''}的客户详情`}
          onOpen={onTapBody}
        />
        <ItemTitle
          customerName={customer?.customerName ?? ''}
          customerMobile={customer?.customerMobile}
          hideMobile={model.hideMobileGuide === true}
        />
        <ContentItem label="报备楼盘">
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
          {getGuideTags(model.guideTags)}
        </ContentItem>
        <ContentItem label={confirmed ? '确认带看' : '创建时间'}>
          <span style={{ ...VALUE, marginRight: 8 }}>{DateUtil.formatDateMs(time ?? 0, DATE_PATTERN)}</span>
          {protectionText(model)}
        </ContentItem>
        <ContentItem label="经纪人">
          <span style={VALUE}>{agent?.agentName ?? ''}</span>
          <CallLink
            text={agent?.displayMobile ?? ''}
            label={`致电经纪人 ${agent?.displayMobile ?? ''}`}
            onTap={() => callSheet(agent?.mobile ?? '')}
          />
        </ContentItem>
        <ContentItem label="经纪门店" alignTop>
          <span style={VALUE}>{`${store?.storeName ?? ''}（ID：${store?.storeId ?? ''}）`}</span>
        </ContentItem>
        {broker != null && (
          <ContentItem label="渠道人员">
            <span style={VALUE}>{broker.brokerName ?? ''}</span>
            <CallLink
              text={broker.brokerMobile ?? ''}
              label={`致电渠道人员 ${broker.brokerMobile ?? ''}`}
              onTap={() => callSheet(broker.brokerMobile ?? '')}
            />
          </ContentItem>
        )}
        {model.feedbackAgentTime != null &&
          getRemark(`${DateUtil.formatDateMs(model.feedbackAgentTime, DATE_PATTERN)} 反馈经纪人`, SMALL_GREY)}
      </div>
      {Gaps.line}
      <ItemFooter
        projectId={model.projectId ?? 0}
        guideId={model.guideId ?? 0}
        clueId={model.clueId ?? 0}
        confirmStatus={model.confirmStatus ?? 0}
        agentMobile={agent?.mobile ?? ''}
        onRefresh={onRefresh}
        mobileVisible={mobileVisible}
        mayConfirm={authority.isGranted(ResourceCode.app_guide_deal_guide)}
      />
    </div>
  );
});

/** The visit card of the visit list and the visit search; an `AuthorityProvider` must sit above it. */
export function getGuideItem(model: GuideListModel, options: { onRefresh?: () => void } = {}): ReactNode {
  return <GuideItem model={model} onRefresh={options.onRefresh} />;
}
