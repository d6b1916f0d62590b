/*
 * Lists the signed-in user's feedback tickets page by page and leads to the detail and add pages.
 * usePagedList does the loading and decoding, and its listProps drive CommonListView, which draws
 * a TicketRow for each ticket. The page also listens for REFRESH_FEEDBACK_LIST, which the add page
 * sends after a successful filing, so a new ticket shows up without a manual refresh.
 */
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { loadFeedbackPage, readFeedbackRow } from '#/features/team/data';
import {
  type FeedbackListModel,
  listStatusText,
  statusColor,
  typeText,
} from '#/features/team/models/feedback-models';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { AddOutline, Icon } from '#/kit/icon';
import { CommonListView, usePagedList } from '#/kit/list';
import { UniversalScaffold } from '#/kit/scaffold';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import { UserInfoProvider } from '#/services/user/user-info-provider';
import { NavigatorUtils } from '#/services/utils/navigator-utils';

/**
 * The sender and the listener both import this constant; the event reaches the list only while
 * they use the same name.
 */
export const REFRESH_FEEDBACK_LIST = 'refresh-feedback-list';

function open(url: string, urlParams?: Record<string, unknown>): void {
  // Callers do not wait for the navigation, so a rejection is caught here and logged; otherwise it
  // would surface as an unhandled promise rejection.
  NavigatorUtils.open(url, urlParams ? { urlParams } : undefined).catch((e: unknown) =>
    console.warn('[FeedbackListPage] open failed', e),
  );
}

/** "yyyy/MM/dd HH:mm" in local time; now when the ticket has no time. */
export function ticketTime(time: Date | undefined): string {
  // The fallback is taken at each call, so a ticket without a time shows the minute of its latest
  // render. The detail page uses this function too, which keeps the two pages' times alike.
  return dayjs(time ?? new Date()).format('YYYY/MM/DD HH:mm');
}

/** The status tag: the list's text in the status colour, framed in it. */
function StatusTag({ status }: { status: number | undefined }) {
  // Computed once because the text and the frame must share the colour.
  const colour = cssColor(statusColor(status));
  return (
    <span
      data-testid="ticket-status"
      style={{
        marginLeft: 4,
        padding: '0 4px',
        border: `1px solid ${colour}`,
        borderRadius: 4,
        fontSize: 11,
        color: colour,
      }}
    >
      {listStatusText(status)}
    </span>
  );
}

function TicketRow({ ticket }: { ticket: FeedbackListModel }) {
  return (
    <button
      type="button"
      data-ticket-id={ticket.ticketId ?? ''}
      onClick={() => open(PageUrls.feedbackDetail, { ticketId: String(ticket.ticketId ?? '') })}
      style={{
        display: 'block',
        width: '100%',
        marginTop: 10,
        padding: 15,
        border: 'none',
        background: palette.white,
        textAlign: 'left',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: 18, fontWeight: 600, color: palette.textPrimary }}>
          {typeText(ticket.type)}
        </span>
        <StatusTag status={ticket.status} />
        <span style={{ flex: 1 }} />
        <span style={{ fontSize: 14, color: palette.textHint }}>{ticketTime(ticket.createTime)}</span>
        <Icon codePoint={0xe889} size={16} color={PaletteArgb.textHint} />
      </span>
      <span
        style={{
          display: 'block',
          marginTop: 8,
          fontSize: 14,
          color: palette.textPrimary,
          overflowWrap: 'anywhere',
        }}
      >
        {ticket.content ?? '--'}
      </span>
    </button>
  );
}

/** "反馈列表": the user's own tickets, 20 to a page, newest first as the service gives them. */
export function FeedbackListPage() {
  const list = usePagedList<FeedbackListModel>({
    // The user id is read for each page request, not captured when the page opens.
    load: (pageNo) => loadFeedbackPage(String(UserInfoProvider.read().userId), pageNo),
    decode: readFeedbackRow,
  });
  // Taken out of the list object so that the effect below depends on this function alone and not
  // on the whole object.
  const { onRefresh } = list;

  // The value returned by addEventListener becomes the effect's cleanup, so the arrow must keep
  // returning it; otherwise old listeners would stay behind after unmounting or a changed
  // onRefresh.
  useEffect(
    () =>
      Nautiloop.singleton.addEventListener(REFRESH_FEEDBACK_LIST, () => {
        onRefresh();
        return null;
      }),
    [onRefresh],
  );

  // Item keys use two prefixes so that ids and positions cannot collide: ticket 3 gets "t-3",
  // while a ticket without an id at index 3 gets "at-3".
  return (
    <UniversalScaffold
      title="反馈列表"
      actionIcon={
        <button
          type="button"
          aria-label="添加反馈"
          onClick={() => open(PageUrls.feedbackAdd)}
          style={{
            display: 'inline-flex',
            padding: 4,
            border: 'none',
            background: 'transparent',
            fontSize: 22,
          }}
        >
          <AddOutline color={palette.textPrimary} />
        </button>
      }
    >
      <div data-testid="feedback-list" style={{ flex: 1, minHeight: 0 }}>
        <CommonListView
          {...list.listProps}
          listItem={(ticket) => <TicketRow ticket={ticket} />}
          itemKey={(ticket, i) => (ticket.ticketId !== undefined ? `t-${ticket.ticketId}` : `at-${i}`)}
        />
      </div>
    </UniversalScaffold>
  );
}
