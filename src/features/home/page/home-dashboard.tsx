import { type RefObject, useEffect, useRef, useState } from 'react';
import { HomeProjectSelect } from '#/features/home/header/home-project-select';
import { useTopSafeInset } from '#/features/home/header/top-safe-inset';
import type { ProjectChoice } from '#/features/home/loader/home-projects';
import { useHomeDashboard } from '#/features/home/loader/use-home-dashboard';
import { afterPaint, HomeScreenshotImage, MAKING_PICTURE } from '#/features/home/screenshot/screenshot-image';
import { loadFarCards } from '#/features/home/sections/far-cards';
import { comesWithDashboard, HomeSection } from '#/features/home/sections/home-section';
import { loadLaterSections, useLaterSections } from '#/features/home/sections/later-code';
import { DashboardIdleDraw, NearRoot } from '#/features/home/views/when-near';
import { palette } from '#/kit/colors';
import { LoadAssetImage } from '#/kit/icon';
import { KivPullHeader, KivPullHeaderWidget, PullToRefresh } from '#/kit/list';
import { okAnswer, useLoad } from '#/kit/load';
import { NoticeManager } from '#/kit/notice';
import { afterNextPaint } from '#/kit/overlay';
import { firstScreenShown } from '#/kit/schedule';
import { useSubmit } from '#/kit/submit';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import type { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import { devLog } from '#/services/net/log-util';
import { UserInfoHandler } from '#/services/user/user-info-handler';
import { UserInfoProvider, useUserInfoProvider } from '#/services/user/user-info-provider';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { HOME_MENU, type HomeActionKey, HomeActions, menuUrl } from './home-actions';
import { PinnedHeader } from './pinned-header';

export const UPDATE_CURRENT_PROJECT_EVENT = 'update_current_project';
const HOME_PAGE_TREE = 'HomePage';

/** Capturing counts as done whatever comes back: without a picture nothing opens and nothing is said. */
const CAPTURE_DONE = () => true;

const readUser = () => UserInfoProvider.read().userInfo;

/**
 * How many sections the first draw brings: about what the first screen holds once their answers are in (the
 * shortcut grid and the card under it). Their requests go out with it, and their answers are drawn before the
 * other sections are made.
 */
export const FIRST_DRAWN_SECTIONS = 2;
/** How long the other sections wait for the first ones' answers. */
const REST_WAIT_MS = 500;

/** Runs `draw` once the other sections' code is there, or could not come. */
function whenLaterCodeSettles(draw: () => void): void {
  loadLaterSections().then(draw, draw);
}

/**
 * The dashboard once the project cards are in: the collapsing header, the project selector and the server-chosen
 * sections, each loading for itself. `currentRef` follows the current project for the page around it.
 */
export function HomeDashboard(props: {
  initial: ProjectChoice;
  currentRef: RefObject<HomeProjectCardResp | null>;
}) {
  const user = useUserInfoProvider().userInfo;
  const tree = UserInfoHandler.getResourceTreeByKey(user, HOME_PAGE_TREE);
  const [restDrawn, setRestDrawn] = useState(false);
  const allSections = restDrawn || tree.length <= FIRST_DRAWN_SECTIONS;
  // A tree that puts another section on the first screen draws that screen once its code is there, so that the
  // sections still go out in the tree's order.
  const firstKeys = tree.slice(0, FIRST_DRAWN_SECTIONS).map((e) => e.resourceKey ?? '');
  const laterFirst = !firstKeys.every(comesWithDashboard);
  const later = useLaterSections(laterFirst);
  const sectionsReady = !laterFirst || later.code !== null || later.failed;
  const dashboard = useHomeDashboard(props.initial, readUser, allSections);
  const { choice, round } = dashboard;
  // Waited for once, for the round the page starts with.
  const firstRound = useLoad(() => round.settled.then(() => okAnswer(true)), []);
  // The answers of the sections drawn first. Asked in the first draw's effects, which come after those of its
  // sections, so their loads are counted.
  const firstDrawn = useLoad(() => round.settledSoFar().then(() => okAnswer(true)), []);
  const firstDrawnIn = firstDrawn.value === true;
  // Once they are painted the launch's first screen has its content (what waited for it goes, while the sections
  // further down still load), and the other sections come: drawn beside those answers they would hold them back.
  // Their code is fetched then; they are drawn once it is there, or could not come (each then says so in place).
  useEffect(
    () =>
      firstDrawnIn
        ? afterNextPaint(() => {
            firstScreenShown();
            whenLaterCodeSettles(() => setRestDrawn(true));
          })
        : undefined,
    [firstDrawnIn],
  );
  // A slow first answer holds them back a moment only.
  useEffect(() => {
    if (allSections) return;
    const timer = setTimeout(() => whenLaterCodeSettles(() => setRestDrawn(true)), REST_WAIT_MS);
    return () => clearTimeout(timer);
  }, [allSections]);
  props.currentRef.current = dashboard.currentProject();
  const inset = useTopSafeInset();
  const captureRegion = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A long dashboard takes seconds to draw: the indicator shows from the tap on.
  const capture = useSubmit({
    refusal: 'page',
    saved: CAPTURE_DONE,
    failureText: '',
    once: false,
    busyText: MAKING_PICTURE,
  });
  // A picture taken right after the first draw has every section too.
  const everySection = allSections || capture.busy;

  async function onSelectProject(projectId: number | null, projectName: string): Promise<void> {
    NoticeManager.showActivityIndicator('加载中...');
    try {
      await dashboard.changeProject(projectId, projectName);
    } catch (e) {
      devLog('error -> ', e);
    } finally {
      NoticeManager.dismissActivityIndicator();
    }
    Nautiloop.singleton.sendEvent(UPDATE_CURRENT_PROJECT_EVENT, { projectId });
  }

  const onAction = (key: HomeActionKey) => {
    const menu = UserInfoHandler.getResourceTreeByKey(user, HOME_MENU);
    if (key !== 'HomeSavePage') {
      void NavigatorUtils.open(menuUrl(menu, key)).catch(() => {});
      return;
    }
    void capture.submit(async () => {
      // The capture code comes with the first tap: the first screen has no use for it. The picture waits for the
      // far cards' code too, and for the frame that draws them.
      const [{ CaptureUtils }] = await Promise.all([
        import('#/services/capture'),
        loadFarCards(),
        loadLaterSections().catch(() => null),
        afterPaint(),
      ]);
      await afterPaint();
      const bytes = await CaptureUtils.captureScreenshot(captureRegion);
      if (bytes) {
        HomeScreenshotImage.bytes = bytes;
        void NavigatorUtils.open(PageUrls.homeScreenshotPage, {
          urlParams: { projectName: props.currentRef.current?.projectName ?? '--' },
        }).catch(() => {});
      }
      return { success: true };
    });
  };

  devLog(
    '首页资源有：------> ',
    tree.map((entry) => `${entry.resourceKey}, ${entry.resourceName}`),
  );
  const env = { round, queries: dashboard.queries, user, coreShare: dashboard.coreShare };
  return (
    <div
      data-testid="home-page"
      data-first-round={firstRound.value ? 'settled' : 'loading'}
      style={{ position: 'relative', height: '100%', background: palette.background }}
    >
      <PinnedHeader
        scrollRef={scrollRef}
        inset={inset}
        actions={
          <HomeActions
            menu={UserInfoHandler.getResourceTreeByKey(user, HOME_MENU)}
            onAction={onAction}
            busy={capture.busy ? 'HomeSavePage' : null}
          />
        }
      />
      <div
        ref={scrollRef}
        data-testid="home-scroll"
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div style={{ height: inset + 84 }} />
        <PullToRefresh
          headHeight={KivPullHeader.extent}
          threshold={100}
          renderText={(status) => <KivPullHeaderWidget status={status} />}
          onRefresh={() => dashboard.refresh()}
        >
          <HomeProjectSelect
            current={choice.currentProject}
            enableAll={choice.enableAll}
            onSelect={onSelectProject}
            failure={choice.failure}
            onRetry={() => void dashboard.retryProjectList()}
          />
          <div
            ref={captureRegion}
            data-testid="home-capture-region"
            style={{ background: palette.background }}
          >
            {/* What lies far down comes when near, once the round's answers are in, or for the page's picture. */}
            <NearRoot.Provider value={scrollRef}>
              <DashboardIdleDraw idle={round.settled} now={capture.busy}>
                {(sectionsReady ? (everySection ? tree : tree.slice(0, FIRST_DRAWN_SECTIONS)) : []).map(
                  (entry, index) => {
                    const key = entry.resourceKey ?? '';
                    // biome-ignore lint/suspicious/noArrayIndexKey: a key may repeat in the tree
                    return <HomeSection key={`${key}-${index}`} sectionKey={key} env={env} />;
                  },
                )}
              </DashboardIdleDraw>
            </NearRoot.Provider>
            {/* Under the last section, not for a moment under the first screen's. */}
            {everySection && (
              <footer
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 4,
                  padding: '12px 0 20px',
                  fontSize: 12,
                  color: palette.textHint,
                }}
              >
                <LoadAssetImage name="vesmer_logo_grey" width={14} height={14} />
                岫禾提供技术支持
              </footer>
            )}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
