/*
 * Draws one visit as a card with its customer, estate, time, protection, contacts and a bar of
 * actions. Whether the customer has a number decides much of the behaviour: without one the title
 * shows a mask, and both the card body and the confirm action answer with a toast instead of
 * opening a page. Confirming also needs status 0 and a permission read from the nearest authority
 * provider. When the visit detail reports a change, the card calls the refresh its list passed in.
 */
import { type CSSProperties, memo, type ReactNode } from 'react';
import { showFeedbackAgentModal } from '#/features/customers';
import { useAuthority } from '#/features/visits/authority-model';
import type { GuideListModel, GuideTags } from '#/features/visits/models/guide-list-model';
import { showLockTips, useReportParts } from '#/features/visits/views/report-parts';
import {
  CARD_ABOVE_OPEN,
  type CardLinkAction,
  CardLinkFooter,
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
import { CallModal, CallModalBottom } from '#/kit/sheet';
import { showToast } from '#/kit/toast';
import { PageUrls } from '#/nav/page-urls';
import { ResourceCode } from '#/services/defaults/resource-code';
import { DateUtil } from '#/services/utils/date-util';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

/** Numbers that can be called are drawn in this blue-grey; the hours left in orange. */
const CALLABLE = palette.callLink;
const VALUE: CSSProperties = cardText(palette.textPrimary);
const SMALL_GREY: CSSProperties = { fontSize: 12, color: palette.textHint, lineHeight: '17px' };
/**
 * Used for the time row and the feedback remark alike, as in 2026.03.05 10:30.
 */
const DATE_PATTERN = 'yyyy.MM.dd HH:mm';
/** The one status whose visit has been confirmed as made. */
const CONFIRMED_VALID = 10;

/**
 * Keeps a tap on a control inside the card from bubbling to click handlers further up, so one tap
 * has one effect.
 */
function stop(e: { stopPropagation: () => void }): void {
  e.stopPropagation();
}

/**
 * The sheet's promise is dropped on purpose: nothing on the card depends on how the sheet closes.
 */
function callSheet(number: string): void {
  void DialogUtils.showModalBottomSheetWithParams(<CallModal number={number} />);
}

/** The protection line: "N小时后过保护期" with the hours in orange, or "已过保护期". */
export function protectionText(model: GuideListModel): ReactNode {
  // Either count above zero keeps the visit protected, but the number drawn is validHours whenever
  // it is not null. So 5 reads 5小时, 0 with a period of 8 reads 0小时, and null with a period of 8
  // reads 8小时. When neither is above zero, the expired text follows.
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

/**
 * An absent list gives no tags; a tag with missing fields is kept, with empty text in their place.
 */
function tagsOf(tags: readonly GuideTags[] | undefined): CardTagData[] {
  return (tags ?? []).map((tag) => ({ color: parseColor(tag.color ?? ''), text: tag.text ?? '' }));
}

/**
 * The text drawn and the number dialled may differ, so the caller's onTap holds the number. In the
 * style, CALLABLE has to come after VALUE, or the plain text colour would win.
 */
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
        ...CARD_ABOVE_OPEN,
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

/**
 * Without customerMobile the mask is drawn and hideMobile has no effect.
 */
export interface ItemTitleProps {
  customerName: string;
  customerMobile?: string;
  /** The number is shown but offers no call. */
  hideMobile: boolean;
}

/** The customer's name and number, or the mask that explains why the number is hidden. */
export function ItemTitle(props: ItemTitleProps) {
  const { customerMobile } = props;
  // Only the mask uses these parts, but a hook must run on every render, so it stays above the
  // branches.
  const parts = useReportParts();
  const big: CSSProperties = { fontSize: 18, color: palette.textPrimary, flex: 'none' };
  let number: ReactNode;
  // Loose equality takes null and undefined alike. GuideItem computes mobileVisible with the same
  // test; keep the two in step, or the mask and the toasts would disagree.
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
          ...CARD_ABOVE_OPEN,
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
    // No click handler here, so a tap on the number is not stopped and can bubble on.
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
          ...CARD_ABOVE_OPEN,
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
  // The flexible spacer pushes the trailing icon to the right edge; the icon appears only beside a
  // number.
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <CardTitleName testId="customer-name" text={props.customerName} fontSize={18} />
      <div style={{ width: 10, flex: 'none' }} />
      {number}
      <div style={{ flex: 1 }} />
      {customerMobile != null && <Icon codePoint={0xe889} size={14} color={0xff999999} />}
    </div>
  );
}

/**
 * Plain values with the fallbacks already applied by GuideItem: a missing id arrives as 0, a
 * missing status as 0 and a missing agent number as empty text.
 */
export interface ItemFooterProps {
  projectId: number;
  guideId: number;
  clueId: number;
  confirmStatus: number;
  agentMobile: string;
  onRefresh?: () => void;
  /**
   * False leaves the confirm button in place but makes its tap show a toast.
   */
  mobileVisible: boolean;
  /**
   * The permission alone; the button also requires confirmStatus 0.
   */
  mayConfirm: boolean;
}

/** The action bar: call the agent, feedback to the agent, and confirm a waiting visit. */
export function ItemFooter(props: ItemFooterProps) {
  // These two are offered whatever the status or permission; confirm is appended after them, so
  // their places never shift.
  const cells: CardLinkAction[] = [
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
  // A visit with status 10 or 20 has its verdict, so the button goes even for a user who may
  // confirm.
  if (props.mayConfirm && props.confirmStatus === 0) {
    cells.push({
      text: '确认带看',
      icon: 0xe866,
      onTap: async () => {
        if (!props.mobileVisible) {
          showToast('拉入团队才能确认带看');
          return;
        }
        // Waits for the detail page to hand back its result. A result of needRefresh true
        // refreshes the list; needRefresh false, or no result at all, leaves it alone.
        const result = await NavigatorUtils.open(PageUrls.guideDetail, {
          urlParams: { projectId: props.projectId, guideId: props.guideId },
        });
        // The detail says when it changed the visit; the list then shows the change.
        if (changedSomething(result)) props.onRefresh?.();
      },
    });
  }
  return <CardLinkFooter testId="guide-item-footer" actions={cells} />;
}

interface GuideItemProps {
  /**
   * memo compares by identity, so changing a visit in place does not redraw its card; pass a new
   * model.
   */
  model: GuideListModel;
  /**
   * Also compared by identity: a function created anew on each list render would redraw every
   * card.
   */
  onRefresh?: () => void;
}

/** The visit card. It redraws only when its visit, its refresh or the permission answers change. */
export const GuideItem = memo(function GuideItem({ model, onRefresh }: GuideItemProps) {
  // Reading the context here goes past memo, so cards already drawn gain the confirm button when
  // the page provides a new model.
  const authority = useAuthority();
  const { customer, agent, agentStore: store, estate, agentBroker: broker } = model;
  const mobileVisible = customer?.customerMobile != null;
  // Only status 10 shows the confirmation time. An invalid visit, status 20, keeps the report time
  // under 创建时间, like a waiting one.
  const confirmed = model.confirmStatus === CONFIRMED_VALID;
  const time = confirmed ? model.confirmGuideTime : model.referralTime;

  const onTapBody = () => {
    if (!mobileVisible) {
      showToast('拉入团队才能查看客户信息');
      return;
    }
    // This page gets its ids as text, '101' rather than 101, unlike the visit detail opened from
    // the footer.
    void NavigatorUtils.open(PageUrls.customerDetail, {
      urlParams: {
        projectId: String(model.projectId ?? 0),
        customerId: String(customer?.customerId ?? 0),
      },
    });
  };

  // Absent nested records still leave their rows in place with empty text, so a visit without a
  // store reads （ID：）. The broker row and the feedback remark are instead left out when their data
  // is null.
  return (
    <ListCard
      testId="guide-card"
      data={{ 'data-guide-id': model.guideId }}
      openLabel={`${customer?.customerName ?? ''}的客户详情`}
      openTestId="guide-card-open"
      onOpen={onTapBody}
      footer={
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
      }
    >
      <ItemTitle
        customerName={customer?.customerName ?? ''}
        customerMobile={customer?.customerMobile}
        hideMobile={model.hideMobileGuide === true}
      />
      <CardRow wrap label="报备楼盘">
        <CardTaggedText
          text={estate?.estateName ?? ''}
          color={palette.textPrimary}
          tags={tagsOf(model.guideTags)}
        />
      </CardRow>
      <CardRow wrap label={confirmed ? '确认带看' : '创建时间'}>
        <span style={{ ...VALUE, marginRight: 8 }}>{DateUtil.formatDateMs(time ?? 0, DATE_PATTERN)}</span>
        {protectionText(model)}
      </CardRow>
      <CardRow wrap label="经纪人">
        <span style={VALUE}>{agent?.agentName ?? ''}</span>
        <CallLink
          text={agent?.displayMobile ?? ''}
          label={`致电经纪人 ${agent?.displayMobile ?? ''}`}
          onTap={() => callSheet(agent?.mobile ?? '')}
        />
      </CardRow>
      <CardRow wrap label="经纪门店" alignTop>
        <span style={VALUE}>{`${store?.storeName ?? ''}（ID：${store?.storeId ?? ''}）`}</span>
      </CardRow>
      {broker != null && (
        <CardRow wrap label="渠道人员">
          <span style={VALUE}>{broker.brokerName ?? ''}</span>
          <CallLink
            text={broker.brokerMobile ?? ''}
            label={`致电渠道人员 ${broker.brokerMobile ?? ''}`}
            onTap={() => callSheet(broker.brokerMobile ?? '')}
          />
        </CardRow>
      )}
      {model.feedbackAgentTime != null && (
        <CardRemark
          text={`${DateUtil.formatDateMs(model.feedbackAgentTime, DATE_PATTERN)} 反馈经纪人`}
          style={SMALL_GREY}
        />
      )}
    </ListCard>
  );
});
