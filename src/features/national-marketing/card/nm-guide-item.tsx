/*
 * Draws one clue as a card: a title row with the customer and status, labelled rows, and a footer
 * whose buttons depend on the flags clueActions derives from the model. Nothing here edits the
 * model, so the effect of an action shows up through the onRefresh callback or the REFRESH_VISIT
 * event. Most buttons hand the clue's ids to a sheet or a page. Starting a visit is sent from the
 * footer itself: useSubmit judges the answer by VISIT_STARTED, then readStartedVisit decides
 * between a toast, silence and the dialog that completes a masked number.
 */
import { type CSSProperties, memo, type ReactNode } from 'react';
import { readStartedVisit, startClueVisit, VISIT_STARTED } from '#/features/national-marketing/data';
import {
  type CustomerClueListModel,
  clueActions,
  type TagDto,
} from '#/features/national-marketing/models/customer-clue';
import {
  showNmFeedbackAgentModal,
  showNmGuideConfirmModal,
  showNmRecommendConfirmModal,
} from '#/features/national-marketing/sheets/nm-sheets';
import { CARD_ABOVE_OPEN, CardRow, CardTaggedText, CardTitleName, cardText, ListCard } from '#/kit/card';
import { cssColor, PaletteArgb, palette, parseColor } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon } from '#/kit/icon';
import { changedSomething } from '#/kit/page';
import { CallModal } from '#/kit/sheet';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useSubmit } from '#/kit/submit';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import type { KivResultModel } from '#/services/net/kiv-result-model';
import { DateUtil } from '#/services/utils/date-util';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { REFRESH_VISIT, showCompleteMobileDialog } from './complete-mobile-dialog';
import { splitMasked } from './masked-number';

export const START_FAILED = '发起带看失败';

/**
 * Base style of the value texts. Spread it first and put overrides after it, because the later key
 * wins, as with the colour in CallLink and runs.
 */
const VALUE: CSSProperties = cardText(palette.textPrimary);
const DATE_PATTERN = 'yyyy.MM.dd HH:mm';

/**
 * Stands in for an absent onRefresh, so callbacks can be called without a null check.
 */
function noop(): void {}

function callSheet(number: string): void {
  void DialogUtils.showModalBottomSheetWithParams(<CallModal number={number} />);
}

function CallLink(props: { text: string; label: string; number: string; big?: boolean }) {
  return (
    <button
      className={MAIN_HIT_AREA}
      type="button"
      aria-label={props.label}
      onClick={() => callSheet(props.number)}
      style={{
        ...VALUE,
        ...CARD_ABOVE_OPEN,
        fontSize: props.big ? 16 : 14,
        color: palette.callLink,
        marginLeft: 8,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {props.text}
    </button>
  );
}

/** A labelled row: the grey label in a fixed column, then the row's content, both at the top. */
function ContentItem(props: { label: string; children?: ReactNode }) {
  return (
    <CardRow label={props.label} alignTop labelGap={0} wrap>
      {props.children}
    </CardRow>
  );
}

/** The customer's name and number, the status label and, with a number, the phone glyph. */
export function ItemTitle(props: { model: CustomerClueListModel }) {
  // Null or undefined customerMobile drops both the link and the glyph. The empty flex item takes
  // the free width and so pushes the status to the right edge.
  const { customerName, customerMobile, tagDto } = props.model;
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <CardTitleName testId="customer-name" text={customerName ?? ''} fontSize={16} />
      {customerMobile != null && (
        <CallLink text={customerMobile} label={`致电客户 ${customerMobile}`} number={customerMobile} big />
      )}
      <div style={{ flex: 1 }} />
      {tagDto != null && (
        <span
          data-testid="clue-status"
          style={{
            fontSize: 13,
            color: cssColor(parseColor(tagDto.color)),
            flex: 'none',
            marginLeft: 8,
          }}
        >
          {tagDto.text ?? ''}
        </span>
      )}
      {customerMobile != null && (
        <span data-testid="phone-glyph" style={{ marginLeft: 6, display: 'inline-flex' }}>
          <Icon codePoint={0xe889} size={14} color={PaletteArgb.textHint} />
        </span>
      )}
    </div>
  );
}

/**
 * Each run brings its own colour, which replaces the one in VALUE. A missing list becomes an empty
 * array and adds nothing after the date.
 */
function runs(list: readonly TagDto[] | undefined): ReactNode[] {
  return (list ?? []).map((run, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity of their own
    <span key={i} style={{ ...VALUE, color: cssColor(parseColor(run.color)) }}>
      {run.text ?? ''}
    </span>
  ));
}

export interface ItemFooterProps {
  model: CustomerClueListModel;
  onRefresh?: () => void;
}

/** The channel and the clue's action buttons, each shown by its server flag. */
export function ItemFooter({ model, onRefresh }: ItemFooterProps) {
  const theme = useTheme();
  const primary = cssColor(theme.primaryColor);
  const actions = clueActions(model);
  // Missing ids become 0 so that the requests and sheets below get numbers; the sync button in
  // turn reads a clueId of 0 as no clue.
  const projectId = model.projectId ?? 0;
  const clueId = model.clueId ?? 0;
  const latestGuideId = model.latestGuideId ?? 0;
  const refresh = onRefresh ?? noop;

  const start = useSubmit<KivResultModel>({
    refusal: 'server',
    saved: VISIT_STARTED,
    failureText: START_FAILED,
    once: false,
    // The arrow function is needed: _afterStart is a const declared further down, and naming it
    // directly here would throw a ReferenceError during render.
    onSaved: (result) => void _afterStart(result),
    // VISIT_STARTED says unreadable only for an answer marked as a success, so the visit may exist
    // already; reloading shows the server's state.
    onUnreadable: () => refresh(),
  });

  // Sorts an accepted answer by its data: 123 is a started visit, an empty map needs nothing more,
  // and a map with hiddenFormat '138****5678' leads to the dialog. The order of the checks
  // matters, since each return narrows the type until hiddenFormat is known to be a non-empty
  // string.
  const _afterStart = async (result: KivResultModel) => {
    const started = readStartedVisit(result.data);
    if (started.kind === 'started') {
      showToast('发起带看成功');
      // This path does not call refresh; a view that must show the new visit has to listen for the
      // event.
      Nautiloop.singleton.sendEvent(REFRESH_VISIT);
      return;
    }
    if (started.kind === 'nothing') return;
    // Reached by a map whose hiddenFormat is no text, such as the number 138. VISIT_STARTED
    // accepts any map, so the format is checked here.
    if (started.kind === 'unreadable') {
      showToast(START_FAILED);
      return;
    }
    const { hiddenFormat } = started;
    // With || an empty message falls back to the fixed text too, which ?? would let through as a
    // blank toast.
    showToast(result.msg || START_FAILED);
    // A format that hides no digit has nothing to complete.
    const masked = splitMasked(hiddenFormat);
    if (masked === null) return;
    await showCompleteMobileDialog({
      hiddenFormat,
      masked,
      customerName: model.customerName ?? '',
      projectId,
      clueId,
    });
  };

  // The push order below is the order on screen. A button's text is also its React key, so no two
  // may share one.
  const buttons: { text: string; primary: boolean; onTap: () => void; wide?: boolean }[] = [];
  if (actions.feedback)
    buttons.push({
      text: '反馈经纪人',
      primary: false,
      wide: true,
      onTap: () => void showNmFeedbackAgentModal({ projectId, clueId, callback: onRefresh ?? null }),
    });
  if (actions.sync)
    buttons.push({
      text: '同步系统',
      primary: false,
      // Waits for the page to close and reloads only if its result reports a change. The referral
      // id prefers the clue: clueId 12 opens with 12, while clueId 0 with latestGuideId 57 opens
      // with 57.
      onTap: async () => {
        const result = await NavigatorUtils.open(PageUrls.generalSynchronizeSystem, {
          urlParams: { projectId, referralId: clueId === 0 ? latestGuideId : clueId },
        });
        if (changedSomething(result)) onRefresh?.();
      },
    });
  if (actions.confirmRecommend)
    buttons.push({
      text: '确认推客',
      primary: true,
      onTap: () => void showNmRecommendConfirmModal({ projectId, clueId, callback: refresh }),
    });
  if (actions.initiateLook)
    buttons.push({
      text: '发起带看',
      primary: false,
      // Submit gets a function, not a promise, so the request is made when submit calls it.
      onTap: () => void start.submit(() => startClueVisit(projectId, clueId)),
    });
  if (actions.confirmGuide)
    buttons.push({
      text: '确认到访',
      primary: true,
      onTap: () =>
        void showNmGuideConfirmModal({
          projectId,
          clueId,
          guideId: latestGuideId,
          needRecommenderGuide: actions.needRecommenderGuide,
          callback: refresh,
          fromList: true,
        }),
    });

  // The minimum height keeps the footer 48 high even without buttons. The buttons do not shrink; a
  // long channel name gives way instead, and minWidth 0 is what lets it shrink to an ellipsis.
  return (
    <div
      data-testid="nm-item-footer"
      style={{ display: 'flex', alignItems: 'center', minHeight: 48, gap: 8 }}
    >
      <span
        style={{
          fontSize: 13,
          color: palette.textHint,
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {model.channelName ?? ''}
      </span>
      {buttons.map((b) => {
        // Busy is matched by the label, so changing the text in the push above means changing it
        // here as well, or the button stops dimming during the request.
        const busy = b.text === '发起带看' && start.busy;
        return (
          <button
            className={MAIN_HIT_AREA}
            key={b.text}
            type="button"
            aria-busy={busy}
            onClick={b.onTap}
            style={{
              height: 28,
              minWidth: b.wide ? 84 : 68,
              flex: 'none',
              padding: '0 10px',
              borderRadius: 14,
              background: palette.white,
              border: `1px solid ${b.primary ? primary : palette.border}`,
              color: b.primary ? primary : palette.textPrimary,
              fontSize: 13,
              opacity: busy ? 0.5 : 1,
              cursor: 'pointer',
            }}
          >
            {b.text}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Memo compares both props by identity: a changed row needs a new model object, and a callback
 * created afresh on every list render would make every card render again.
 */
export interface NmGuideItemProps {
  model: CustomerClueListModel;
  /** The list's reload; absent in the search. */
  onRefresh?: () => void;
}

/** The clue card of the clue list and the clue search. */
export const NmGuideItem = memo(function NmGuideItem({ model, onRefresh }: NmGuideItemProps) {
  const date = model.businessDate;
  // A missing id travels as the text 'null', while an id of 0 stays '0', because ?? replaces null
  // and undefined alone.
  const onOpen = () =>
    void NavigatorUtils.open(PageUrls.nmCustomerDetail, {
      urlParams: {
        projectId: String(model.projectId ?? 'null'),
        customerId: String(model.customerId ?? 'null'),
      },
    });
  // The date row takes its label from clueType and its value from businessDate, independently:
  // clueType 2 with a date of 0 shows 到访时间 with '--'. A null remark also shows '--', but an empty
  // one stays empty.
  return (
    <ListCard
      testId="nm-clue-card"
      data={{ 'data-clue-id': model.clueId }}
      openLabel={`${model.customerName ?? ''}的客户详情`}
      openTestId="nm-card-open"
      onOpen={onOpen}
      footer={<ItemFooter model={model} onRefresh={onRefresh} />}
    >
      <ItemTitle model={model} />
      <ContentItem label="推荐项目">
        <CardTaggedText
          text={model.projectName ?? ''}
          color={palette.textPrimary}
          tags={(model.tagDtoList ?? []).map((tag) => ({
            color: parseColor(tag.color),
            text: tag.text ?? '',
          }))}
        />
      </ContentItem>
      <ContentItem label={model.clueType === 2 ? '到访时间' : '推荐时间'}>
        <span style={VALUE} data-testid="clue-date">
          {date == null || date < 1 ? '--' : DateUtil.formatDateMs(date, DATE_PATTERN)}
        </span>
        {runs(model.validDateRemarkList)}
      </ContentItem>
      <ContentItem label="经纪人">
        <span style={VALUE}>{model.agentName ?? ''}</span>
        <CallLink
          text={model.agentMobile ?? ''}
          label={`致电经纪人 ${model.agentMobile ?? ''}`}
          number={model.agentMobile ?? ''}
        />
      </ContentItem>
      <ContentItem label="备注">
        <span style={{ ...VALUE, wordBreak: 'break-all' }}>{model.remark ?? '--'}</span>
      </ContentItem>
    </ListCard>
  );
});

/** The card of one row; `onRefresh` is the list's reload and absent in the search. */
export function getNmGuideItem(model: CustomerClueListModel, onRefresh?: () => void): ReactNode {
  // The element carries no key, so a caller that renders several in an array must key them itself.
  return <NmGuideItem model={model} onRefresh={onRefresh} />;
}
