import { useEffect, useRef, useState } from 'react';
import { isDailyDue, localDay, showSwiperDialog } from '#/features/channel/daily-stores/daily-stores';
import { CLOSE_CHANNEL_PAGE_DIALOG } from '#/features/channel/daily-stores/recommend-store-swiper';
import { loadDailyStores, loadGeneralStats, loadGeneralStatus, loadTeamStats } from '#/features/channel/data';
import { Entrace, IconEntrace } from '#/features/channel/entrances/entrances';
import { openServerPage, webPage } from '#/features/channel/links/server-links';
import type { GeneralGroupDataDto, GroupDatasDto } from '#/features/channel/models/group-datas';
import { GeneralGroupData, GroupData } from '#/features/channel/stats/group-data-cards';
import { plainButton } from '#/features/channel/views/channel-parts';
import { palette } from '#/kit/colors';
import { KivPullHeader, KivPullHeaderWidget, PageLoadingView, PullToRefresh } from '#/kit/list';
import { type Answer, okAnswer, ReloadFailedBand, useKeptLoad, useLoad } from '#/kit/load';
import { NoticeManager } from '#/kit/notice';
import { UniversalScaffold } from '#/kit/scaffold';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import type { ArgMap } from '#/nav/route-types';
import { AppUserDefaultsMgr } from '#/services/defaults/app-user-defaults-mgr';
import { DataUtils, PrefKeys } from '#/services/prefs/data-utils';
import { useTrackData } from '#/services/track/track-hooks';

export const UPDATE_CURRENT_PROJECT = 'update_current_project';

type DialogState = 'notShown' | 'open' | 'cleared';

/** A project id worth loading: a whole number of 1 or more. */
function usableProject(id: unknown): number | null {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 1 ? id : null;
}

/**
 * The stored current project, or the first stored project when the current one is all projects, read at once for
 * a first draw; undefined while the preference store is not open yet.
 */
export function initialProjectIdNow(): number | null | undefined {
  const defaults = AppUserDefaultsMgr.getInstance();
  const card = defaults.currentProjectNow();
  if (card === undefined) return undefined;
  const current = usableProject(card?.projectId);
  if (current !== null) return current;
  const projects = defaults.projectsNow();
  return projects === undefined ? undefined : usableProject(projects[0]?.projectId);
}

/** The same project once the preference store is open. */
export async function initialProjectId(): Promise<number | null> {
  await DataUtils.getInstance();
  return initialProjectIdNow() ?? null;
}

/** A load for a project that is no longer the page's: it never answers, the load for the current one follows. */
const STALE = new Promise<never>(() => {});

/** The project of an "update_current_project" event; none for all projects or a map without a usable id. */
export function eventProjectId(args: ArgMap | null | undefined): number | null {
  return usableProject(args?.projectId);
}

/** Toasts a failed load's message once per answer. */
function useFailureToast(answer: Answer<unknown> | null): void {
  useEffect(() => {
    if (answer && answer.kind !== 'ok') showToast(answer.message);
  }, [answer]);
}

/** Under a card whose figures did not come: why, and a tap to ask again ("--" alone would look like none). */
function FailedBand(props: { answer: Answer<unknown> | null; onRetry: () => void }) {
  const { answer } = props;
  if (answer === null || answer.kind === 'ok') return null;
  return <ReloadFailedBand message={answer.message} onRetry={props.onRetry} />;
}

/** The broker tab: the agent team of the current project, the entrances, and once a day the recommended stores. */
export function ChannelPage() {
  const trackData = useTrackData();
  // Read at the first draw, so that a tab drawn ahead, out of sight, has its content built before its visit.
  const [projectId, setProjectId] = useState<number | null>(() => initialProjectIdNow() ?? null);
  // The project the loads may ask for, set as the page starts and on each change. A page drawn ahead heard no
  // project change: its start reads the project again before its first loads run, and a stale one asks nothing.
  const loadsFor = useRef<number | null | undefined>(undefined);
  const choose = (id: number | null) => {
    loadsFor.current = id;
    setProjectId(id);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, before the loads' own effects
  useEffect(() => {
    if (loadsFor.current !== undefined) return;
    const now = initialProjectIdNow();
    choose(now === undefined ? projectId : now);
  }, []);
  const current = (id: number) => id === loadsFor.current;
  // Each refresh (pull, event, a store pulled into the team) loads again, even for the same project.
  const [round, setRound] = useState(0);

  // A failed status only turns the national-marketing parts off.
  const status = useLoad<boolean>(
    () =>
      projectId === null
        ? Promise.resolve(okAnswer(false))
        : current(projectId)
          ? loadGeneralStatus(projectId)
          : STALE,
    [projectId, round],
  );
  // The flag and its team load follow settled status answers only, so a refresh does not blink the card away.
  const [statusSeen, setStatusSeen] = useState({ on: false, count: 0 });
  useEffect(() => {
    const answer = status.answer;
    if (answer)
      setStatusSeen((seen) => ({ on: answer.kind === 'ok' && answer.value, count: seen.count + 1 }));
  }, [status.answer]);
  const generalOn = statusSeen.on;
  const team = useKeptLoad<GroupDatasDto | null>(
    () =>
      projectId === null
        ? Promise.resolve(okAnswer(null))
        : current(projectId)
          ? loadTeamStats(projectId)
          : STALE,
    [projectId, round],
  );
  const general = useKeptLoad<GeneralGroupDataDto | null>(
    () => (generalOn ? loadGeneralStats() : Promise.resolve(okAnswer(null))),
    // Every status answer that turns it on asks again.
    [statusSeen],
  );
  useFailureToast(team.answer);
  useFailureToast(general.answer);

  const reload = () => setRound((n) => n + 1);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once, with the page
  useEffect(() => {
    // Each start keeps its own state, so the development double mount starts afresh.
    let gone = false;
    let begun = false;
    let dialog: DialogState = 'notShown';
    const initDialog = async (id: number) => {
      const store = await DataUtils.getInstance();
      // Written first: one try a day, whatever the request answers.
      await store.setString(PrefKeys.popTime, localDay(new Date()));
      NoticeManager.showActivityIndicator('加载中');
      const answer = await loadDailyStores(id);
      NoticeManager.dismissActivityIndicator();
      if (answer.kind !== 'ok') {
        showToast(answer.message);
        return;
      }
      // The page went while the stores were on their way.
      if (gone) return;
      if (answer.value.length > 0) {
        dialog = 'open';
        await showSwiperDialog({ stores: answer.value, projectId: id, trackData, onReload: reload });
        dialog = 'cleared';
      } else if (dialog !== 'cleared') {
        dialog = 'cleared';
        Nautiloop.singleton.sendEvent(CLOSE_CHANNEL_PAGE_DIALOG);
      }
    };
    const start = async () => {
      const id = await initialProjectId();
      if (gone) return;
      begun = true;
      // No project: nothing to load and no dialog to offer.
      if (id === null) return;
      choose(id);
      const store = await DataUtils.getInstance();
      if (isDailyDue(store.getString(PrefKeys.popTime), localDay(new Date()))) await initDialog(id);
    };
    start().catch((e: unknown) => console.warn('[ChannelPage] start failed', e));
    const remove = Nautiloop.singleton.addEventListener(UPDATE_CURRENT_PROJECT, (_name, args) => {
      choose(eventProjectId(args));
      setRound((n) => n + 1);
    });
    return () => {
      gone = true;
      remove();
      // The dialog never outlives the page; a start that never got going has nothing to close.
      if (begun && dialog !== 'cleared') {
        dialog = 'cleared';
        Nautiloop.singleton.sendEvent(CLOSE_CHANNEL_PAGE_DIALOG);
      }
    };
  }, []);

  if (projectId === null) return <PageLoadingView />;

  return (
    <UniversalScaffold
      showBackAction={false}
      backgroundColor={palette.background === '' ? undefined : undefined}
    >
      <div data-testid="channel-page" style={{ position: 'relative', height: '100%' }}>
        <div style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <PullToRefresh
            headHeight={KivPullHeader.extent}
            threshold={100}
            renderText={(s) => <KivPullHeaderWidget status={s} />}
            onRefresh={reload}
          >
            <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: 80 }}>
              <div style={{ height: 10, background: palette.white }} />
              <div style={{ background: palette.white }}>
                <Entrace projectId={projectId} />
                <IconEntrace projectId={projectId} isGeneral={generalOn} />
              </div>
              <GroupData projectId={projectId} data={team.shown ?? undefined} />
              <FailedBand answer={team.answer} onRetry={() => void team.reload()} />
              {generalOn ? (
                <>
                  <GeneralGroupData projectId={projectId} data={general.shown ?? undefined} />
                  <FailedBand answer={general.answer} onRetry={() => void general.reload()} />
                </>
              ) : null}
            </div>
          </PullToRefresh>
        </div>
        <button
          type="button"
          className={MAIN_HIT_AREA}
          aria-label="抢经纪人"
          onClick={() => {
            trackData.track('grobIcon_click');
            openServerPage(webPage('/agent/recommend/list'));
          }}
          style={{
            ...plainButton,
            position: 'absolute',
            right: 16,
            bottom: 24,
            width: 50,
            height: 50,
            borderRadius: 25,
            background: palette.brand,
            color: palette.white,
            fontSize: 20,
            fontWeight: 500,
            textAlign: 'center',
            boxShadow: `0 2px 8px ${palette.textHint}`,
          }}
        >
          抢
        </button>
      </div>
    </UniversalScaffold>
  );
}
