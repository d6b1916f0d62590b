/*
 * Shows the IM clues as a paged list under tabs, one tab for each state of the customer's number.
 * The chosen tab supplies the status that `loadImCluePage` asks for, `usePagedList` keeps the
 * loaded rows and decodes them to `ImClueModel`, and `CommonListView` draws each one as an
 * `ImClueItem`. Changing the tab resets the list so that it starts over for the new status. From a
 * row the user can open the chat or, in one state, call the customer through the host.
 */
import { useCallback, useState } from 'react';
import { loadImCluePage } from '#/features/channel/data';
import { BuildingImCircleImg } from '#/features/channel/messages/message-rows';
import { cssColor, PaletteArgb, palette } from '#/kit/colors';
import { Icon } from '#/kit/icon';
import { CommonListView, usePagedList } from '#/kit/list';
import { UniversalScaffold } from '#/kit/scaffold';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { IM_CLUE_TABS, ImClueModel, lastFollowText, phoneLine } from './im-clue-model';

/**
 * `loadImCluePage` uses this size for the paging sum only and does not send it with the request,
 * so it has to match the number of rows the server puts on a page. With 45 clues, page 2 gives 2 ×
 * 20 = 40 < 45 and a third page is asked for.
 */
const PAGE_SIZE = 20;
/**
 * Shown in place of opening a chat when the clue carries no link.
 */
export const CHAT_LINK_FAILED = '跳转失败，请检查跳转链接';
export const NO_PHONE = '电话号码为空';

/**
 * The button holds an icon without text, so `label` is its only accessible name. `color` is a
 * colour number: `cssColor` converts it for the border, while `Icon` takes it as it is.
 */
function RoundAction(props: { label: string; codePoint: number; color: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={MAIN_HIT_AREA}
      aria-label={props.label}
      onClick={props.onTap}
      style={{
        width: 28,
        height: 28,
        borderRadius: '50%',
        border: `1px solid ${cssColor(props.color)}`,
        background: palette.white,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      <Icon codePoint={props.codePoint} size={15} color={props.color} />
    </button>
  );
}

/**
 * The label keeps its width and the value takes the rest. `break-all` lets a long run of project
 * names without spaces wrap instead of pushing out of the card.
 */
function Line(props: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', gap: 10, fontSize: 14, lineHeight: '20px' }}>
      <span style={{ flex: 'none', color: palette.textHint }}>{props.label}</span>
      <span style={{ color: palette.textBody, wordBreak: 'break-all' }}>{props.value}</span>
    </div>
  );
}

/** One IM clue: the customer, the phone line, the projects, the last follow-up; chat, and call once granted. */
export function ImClueItem(props: { clue: ImClueModel }) {
  const { clue } = props;
  const theme = useTheme();
  // Worked out once for both uses: `text` is the line itself, and `pending` switches its colour
  // from the hint grey to the attention colour.
  const phone = phoneLine(clue);
  // A null, missing or empty `imUrl` ends in a toast, so the navigator is never handed an empty
  // address.
  const chat = () => {
    if (!clue.imUrl) showToast(CHAT_LINK_FAILED);
    else void NavigatorUtils.open(clue.imUrl);
  };
  // The call button is drawn only while `clue.status` is 3, but that state does not prove a number
  // came along, so the number is checked again here. The empty `catch` keeps a rejected host call
  // from becoming an unhandled rejection.
  const call = () => {
    if (!clue.customerMobile) showToast(NO_PHONE);
    else void Nautiloop.singleton.call('callPhone', { mobile: clue.customerMobile }).catch(() => {});
  };
  return (
    <div style={{ paddingTop: 10, background: palette.background }}>
      <div
        data-testid="im-clue"
        data-customer-id={clue.customerId ?? ''}
        style={{
          position: 'relative',
          background: palette.white,
          padding: 15,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, paddingRight: 70 }}>
          <BuildingImCircleImg url={clue.customerAvatar} />
          <div style={{ minWidth: 0 }}>
            <div style={{ fontSize: 17, fontWeight: 600, color: palette.textPrimary }}>
              {clue.customerName ?? '--'}
            </div>
            <div
              data-role="phone-line"
              style={{
                fontSize: 14,
                color: phone.pending ? cssColor(PaletteArgb.attention) : palette.textHint,
              }}
            >
              {phone.text}
            </div>
          </div>
        </div>
        <Line label="意向楼盘" value={clue.intentionProjectNames ?? '--'} />
        <Line label="最近跟进" value={lastFollowText(clue.lastFollowTime)} />
        <div style={{ position: 'absolute', top: 15, right: 15, display: 'flex', gap: 10 }}>
          <RoundAction label="IM聊天" codePoint={60908} color={PaletteArgb.textPrimary} onTap={chat} />
          {clue.status === 3 && (
            <RoundAction label="拨打电话" codePoint={60930} color={theme.primaryColor} onTap={call} />
          )}
        </div>
      </div>
    </div>
  );
}

/** "IM咨询": the IM clues by the state of the customer's number, 20 a page. */
export function ImClueListPage() {
  // Holds the position in `IM_CLUE_TABS`, not the status itself; the first tab is selected at the
  // start.
  const [tab, setTab] = useState(0);
  const status = IM_CLUE_TABS[tab].status;
  // `load` is a new closure on each render and captures the `status` of that render, which is how
  // the chosen tab reaches the request.
  const list = usePagedList<ImClueModel>({
    load: (pageNo, pageSize) => loadImCluePage(status, pageNo, pageSize),
    decode: ImClueModel.fromJson,
    pageSize: PAGE_SIZE,
  });
  const theme = useTheme();
  // `setTab` takes effect with the next render, so during `select` the current `load` still
  // carries the old tab's status. The new tab's rows need the closure made by the render that
  // follows.
  const { reset } = list;
  // A tab reported again (the bar tells a change at its start and at its end) loads nothing more.
  const select = (i: number) => {
    // Without this return, a second report of the same tab would reset the list and drop the rows
    // already loaded.
    if (i === tab) return;
    setTab(i);
    reset();
  };
  // Keeps the same function across renders, so switching tabs does not hand the list a new
  // `listItem`. The empty dependency list holds because only the argument is used; a value taken
  // from the page would have to be added to it.
  const listItem = useCallback((clue: ImClueModel) => <ImClueItem clue={clue} />, []);
  return (
    <UniversalScaffold title="IM咨询">
      <div
        data-testid="im-clue-list-page"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <div
          role="tablist"
          aria-label="号码状态"
          style={{ display: 'flex', overflowX: 'auto', background: palette.white, flex: 'none' }}
        >
          {IM_CLUE_TABS.map((t, i) => (
            <button
              key={t.title}
              type="button"
              role="tab"
              className={MAIN_HIT_AREA}
              aria-selected={i === tab}
              onClick={() => select(i)}
              style={{
                flex: 'none',
                padding: '12px 12px 10px',
                border: 'none',
                background: 'transparent',
                fontSize: 15,
                fontWeight: i === tab ? 600 : 400,
                color: i === tab ? cssColor(theme.primaryColor) : palette.textPrimary,
                borderBottom: `2px solid ${i === tab ? cssColor(theme.primaryColor) : 'transparent'}`,
              }}
            >
              {t.title}
            </button>
          ))}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <CommonListView
            {...list.listProps}
            listItem={listItem}
            itemKey={(c, i) => `${c.customerId ?? 'i'}:${i}`}
          />
        </div>
      </div>
    </UniversalScaffold>
  );
}
