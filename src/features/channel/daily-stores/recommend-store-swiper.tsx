/*
 * Draws the daily dialog's carousel, one card per store, with actions to join the store's agent to
 * the team or phone the agent. A tap is tracked, checked for an agent id and run through a
 * submission that shows the refusal or hands the answer to a success handler. A successful join
 * closes the dialog and reloads the caller; a successful phone answer starts the call and later
 * opens a follow-up form. The dialog also closes on an event sent over the navigation bridge.
 */
import { type CSSProperties, useEffect } from 'react';
import { askAgentPhone, joinTeam, NETWORK_ERROR_TEXT, PHONE_ANSWERED } from '#/features/channel/data';
import { openServerPage, webPage } from '#/features/channel/links/server-links';
import type { RecommendStore } from '#/features/channel/models/recommend-store';
import { plainButton, textOr } from '#/features/channel/views/channel-parts';
import { StoreLevelStars } from '#/features/channel/views/store-level-stars';
import { palette } from '#/kit/colors';
import { LoadAssetImage, NetworkImage } from '#/kit/icon';
import { useLatest } from '#/kit/latest';
import type { ResultLike } from '#/kit/load';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { SAVED_WHEN_SUCCESS, useSubmit } from '#/kit/submit';
import { TabsPage } from '#/kit/tabs';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { useTrackData } from '#/services/track/track-hooks';

/** Heard by the open dialog: the broker tab is going, so the dialog goes too. */
export const CLOSE_CHANNEL_PAGE_DIALOG = 'closeChannelPageDialog';
/**
 * Used only when a successful join brings no message of its own.
 */
export const JOINED_TEXT = '拉入团队成功';
/** When the follow-up page opens after the call, in ms. */
export const FOLLOW_UP_DELAY_MS = 2000;

/** Why "拉入团队" was refused, by the answer's code. */
export function joinRefusalText(result: { code?: unknown; msg?: string | null }): string {
  // The code is compared strictly with a number, so the same digits as text would fall through to
  // the server's message.
  if (result.code === 20023) return '30天内未联系并录入跟进，不能拉入团队';
  // The leading blank is how this text has always been shown.
  if (result.code === 11027) return ' 已成功拉入团队，可在我的经纪人团队查看';
  // `||` rather than `??`, so that an empty message also gives way to the general text and the
  // toast is never blank.
  return result.msg || NETWORK_ERROR_TEXT;
}

/** The follow-up form of the agent, opened after the call. */
export function followUpUrl(projectId: number, agentId: number): string {
  // For project 101 and agent 5201 the address ends in
  // `/agent/follow/add?projectId=101&agentId=5201&isPublic=1`.
  return webPage('/agent/follow/add', { projectId, agentId, isPublic: 1 });
}

/**
 * The reset in `plainButton` is spread first, so the border and padding set here win over it.
 */
const pill = (color: string, border: string): CSSProperties => ({
  ...plainButton,
  flex: 'none',
  height: 28,
  padding: '0 10px',
  borderRadius: 14,
  border: `1px solid ${border}`,
  color,
  fontSize: 12,
});

export interface StoreCardProps {
  store: RecommendStore;
  projectId: number;
  /**
   * Also decides whether a join closes the dialog: without it the success toast appears and the
   * card stays open.
   */
  onReload?: (() => void) | null;
  /** Closes the dialog the card sits in. */
  close: () => void;
}

/** One recommended store: what it is, why it is recommended, and its contact agent with two actions. */
export function StoreCard(props: StoreCardProps) {
  const { store, projectId, onReload, close } = props;
  const track = useTrackData();
  // Takes the agent into the team. With `refusal: 'server'` the toast shows the answer's `msg`,
  // which is why `addFollow` puts its own wording there before returning.
  const join = useSubmit<ResultLike>({
    refusal: 'server',
    saved: SAVED_WHEN_SUCCESS,
    failureText: NETWORK_ERROR_TEXT,
    // The dialog is closed before the reload starts, so the caller refreshes with nothing left on
    // top of it. Both steps hang on `onReload`, not just the second.
    onSaved: (result) => {
      showToast(result.msg || JOINED_TEXT);
      if (onReload) {
        close();
        onReload();
      }
    },
  });
  // Asks for the agent's number. Success is judged by PHONE_ANSWERED rather than by the success
  // flag alone, so the handler below runs only with a number in `data`. `once: false` leaves the
  // action open for another call later.
  const phone = useSubmit<ResultLike>({
    refusal: 'server',
    saved: PHONE_ANSWERED,
    failureText: NETWORK_ERROR_TEXT,
    once: false,
    onSaved: (result) => {
      const agentId = store.agentId;
      if (agentId === undefined) return;
      // A failed call is only logged. The timer below starts right after the call is handed over
      // and doesn't wait for its outcome, so the follow-up form opens in either case.
      Nautiloop.singleton
        .call('callPhone', { mobile: String(result.data) })
        .catch((e: unknown) => console.warn('[channel] callPhone failed', e));
      // The form follows the call even when the dialog has gone by then.
      setTimeout(() => openServerPage(followUpUrl(projectId, agentId)), FOLLOW_UP_DELAY_MS);
    },
  });

  // Tracked first, so a tap on a store without an agent still counts although nothing is sent. The
  // id is copied to a constant so that its check still holds inside the async function.
  const addFollow = () => {
    track.track('modalAddTeam_click');
    const agentId = store.agentId;
    if (agentId === undefined) return;
    void join.submit(async () => {
      const result = await joinTeam(agentId, projectId);
      // A refusal is replaced by a plain failure that carries the chosen text. With code 20023 the
      // user reads the 30-day rule instead of the server's message, and the code itself goes no
      // further.
      return result.success ? result : { success: false, msg: joinRefusalText(result) };
    });
  };
  // Follows the same order as joining: track, check the agent, then submit. The call itself is
  // made in the success handler of `phone`, once the number is known.
  const callPhone = () => {
    track.track('contactCooperation_click');
    const agentId = store.agentId;
    if (agentId === undefined) return;
    void phone.submit(async () => {
      const result = await askAgentPhone(agentId);
      // A success without the number ends quietly, as there is nobody to call.
      return result.success && !PHONE_ANSWERED(result) ? { success: false, msg: null, data: null } : result;
    });
  };
  // Compares with undefined instead of testing for truth, so an id of 0 would still open. Store
  // 6101 in project 101 leads to `/store/6101/detail?projectId=101`.
  const openStore = () => {
    if (store.storeId !== undefined) openServerPage(webPage(`/store/${store.storeId}/detail`, { projectId }));
  };
  // Without an agent the button stays visible, with the placeholder name if none was given, but
  // opens nothing.
  const openAgent = () => {
    if (store.agentId !== undefined) openServerPage(webPage(`/agent/${store.agentId}/detail`, { projectId }));
  };
  const storeName = textOr(store.storeName, '--');
  const agentName = textOr(store.agentName, '--');

  // The upper part is one large button for the store. The agent and the two actions sit beside it
  // rather than inside, because HTML doesn't allow a button within a button. Missing points count
  // as 50, which draws two and a half stars instead of an empty row.
  return (
    <div
      data-store-card={store.storeId ?? ''}
      style={{
        height: '100%',
        background: palette.white,
        borderRadius: 8,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button
        type="button"
        onClick={openStore}
        style={{
          ...plainButton,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
        }}
      >
        {store.shopSignPhoto ? (
          <NetworkImage url={store.shopSignPhoto} width="100%" height={150} fit="cover" />
        ) : (
          <LoadAssetImage name="default_store" style={{ width: '100%', height: 150 }} />
        )}
        <span style={{ padding: '12px 15px 0', display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span
            style={{
              fontSize: 17,
              fontWeight: 500,
              color: palette.textPrimary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {storeName}
          </span>
          <StoreLevelStars points={store.activePoint ?? 50} count={5} />
          <span style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
            <Flourish />
            <span style={{ color: palette.counter, fontSize: 17, fontWeight: 500 }}>
              {textOr(store.recommend, '--')}
            </span>
            <Flourish mirrored />
          </span>
        </span>
      </button>
      <hr style={{ border: 'none', borderTop: `1px solid ${palette.divider}`, margin: '12px 15px' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 15px 28px' }}>
        <button
          type="button"
          className={MAIN_HIT_AREA}
          onClick={openAgent}
          style={{ ...plainButton, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <span style={{ width: 36, height: 36, borderRadius: 18, overflow: 'hidden', flex: 'none' }}>
            {store.agentAvatar ? (
              <NetworkImage url={store.agentAvatar} width={36} height={36} fit="cover" />
            ) : (
              <LoadAssetImage name="default_avatar" width={36} height={36} />
            )}
          </span>
          <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span
              style={{
                fontSize: 14,
                color: palette.textPrimary,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {agentName}
            </span>
            <span style={{ fontSize: 12, color: palette.textHint }}>{textOr(store.position, '经纪人')}</span>
          </span>
        </button>
        <button
          type="button"
          className={MAIN_HIT_AREA}
          onClick={addFollow}
          style={pill(palette.textPrimary, palette.border)}
        >
          拉入团队
        </button>
        <button
          type="button"
          className={MAIN_HIT_AREA}
          onClick={callPhone}
          style={pill(palette.cooperation, palette.cooperation)}
        >
          联系合作
        </button>
      </div>
    </div>
  );
}

/** The small decoration either side of the recommendation. */
function Flourish(props: { mirrored?: boolean }) {
  // The arrow is drawn pointing right, towards the text it precedes. Mirroring turns the second
  // one round, so both point inwards.
  return (
    <svg
      width={28}
      height={10}
      viewBox="0 0 28 10"
      aria-hidden="true"
      style={{ transform: props.mirrored ? 'scaleX(-1)' : undefined }}
    >
      <path
        d="M0 5h18M20 2l6 3-6 3"
        fill="none"
        stroke={palette.counter}
        strokeWidth="1.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Read by assistive technology, not drawn. */
const UNSEEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

export interface RecommendStoreSwiperProps {
  /**
   * Shown in the order given and keyed by position, so repeated or missing store ids can't
   * collide.
   */
  stores: readonly RecommendStore[];
  projectId: number;
  /**
   * Passed on to the cards, where it also controls closing after a join.
   */
  onReload?: (() => void) | null;
  close: () => void;
}

/** The dialog's content: an endless carousel of the stores, with a close button under it. */
export function RecommendStoreSwiper(props: RecommendStoreSwiperProps) {
  const { close } = props;
  // The caller may pass a new `close` on every render. Reading it through the ref lets the
  // listener stay subscribed and still call the current one.
  const closeRef = useLatest(close);
  // The arrow returns what `addEventListener` gives back, and React runs that as the clean-up.
  // Wrapping the body in braces without a `return` would leave the listener behind after the
  // dialog has gone.
  useEffect(
    () => Nautiloop.singleton.addEventListener(CLOSE_CHANNEL_PAGE_DIALOG, () => closeRef.current()),
    [closeRef],
  );
  // The width leaves 32 px of the viewport free, so a 375 px screen gives a 343 px carousel. The
  // cards take their full height from the fixed 400 px box, and the close button lies outside it,
  // so it stays put while the cards slide.
  return (
    <div
      data-testid="recommend-store-swiper"
      style={{ width: 'calc(100vw - 32px)', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {/* The dialog draws no title; this one names it for assistive technology only. */}
      <h2 data-overlay-title style={UNSEEN}>
        每日推荐门店
      </h2>
      <div style={{ width: '100%', height: 400 }}>
        <TabsPage
          scrollBottom={-15}
          pages={props.stores.map((store, i) => (
            <StoreCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the stores are shown in the order received
              key={i}
              store={store}
              projectId={props.projectId}
              onReload={props.onReload}
              close={close}
            />
          ))}
        />
      </div>
      <button
        type="button"
        aria-label="关闭"
        className={MAIN_HIT_AREA}
        onClick={() => close()}
        style={{ ...plainButton, marginTop: 32, width: 32, height: 32 }}
      >
        <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden="true">
          <circle cx="16" cy="16" r="14" fill="none" stroke={palette.white} strokeWidth="1.5" />
          <path d="M11 11l10 10M21 11 11 21" stroke={palette.white} strokeWidth="1.5" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
