import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { useGiftedStoresCheck } from '#/features/home/cards/gifted-stores/register-gifted-stores';
import { SliverAppBarDelegate } from '#/features/home/header/home-header';
import { HomeProjectSelect } from '#/features/home/header/home-project-select';
import { useTopSafeInset } from '#/features/home/header/top-safe-inset';
import { type HomeBloc, HomeState } from '#/features/home/loader/home-bloc';
import { useHomeBloc } from '#/features/home/loader/use-home-bloc';
import { afterPaint, HomeScreenshotImage, MAKING_PICTURE } from '#/features/home/screenshot/screenshot-image';
import { palette } from '#/kit/colors';
import { LoadAssetImage } from '#/kit/icon';
import { useLatest } from '#/kit/latest';
import { KivPullHeader, KivPullHeaderWidget, PageLoadingView, PullToRefresh } from '#/kit/list';
import { LoadFailedView } from '#/kit/load';
import { NoticeManager } from '#/kit/notice';
import { useSubmit } from '#/kit/submit';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import { PageUrls } from '#/nav/page-urls';
import type { ArgMap } from '#/nav/route-types';
import { CaptureUtils } from '#/services/capture';
import { isJsonMap } from '#/services/json/json-readers';
import { devLog } from '#/services/net/log-util';
import { UserInfoHandler } from '#/services/user/user-info-handler';
import { useUserInfoProvider } from '#/services/user/user-info-provider';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { HOME_MENU, type HomeActionKey, HomeActions, menuUrl } from './home-actions';
import { sectionsFor } from './section-table';
import { SectionView } from './section-views';

export const QR_CODE_EVENT = 'getQrCode';
export const UPDATE_CURRENT_PROJECT_EVENT = 'update_current_project';
export const QR_CODE_WRONG = '二维码有误，请核对后重试';
const HOME_PAGE_TREE = 'HomePage';

/** Capturing counts as done whatever comes back: without a picture nothing opens and nothing is said. */
const CAPTURE_DONE = () => true;

/**
 * The pinned header, redrawn from the page's scroll offset once per frame (only up to where it stops shrinking),
 * so that scrolling never redraws the sections.
 */
function PinnedHeader(props: {
  scrollRef: RefObject<HTMLDivElement | null>;
  inset: number;
  actions: ReactNode;
}) {
  const maxExtent = props.inset + 84;
  const minExtent = props.inset + 64;
  const [top, setTop] = useState(0);
  const { scrollRef } = props;
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setTop(Math.min(Math.max(el.scrollTop, 0), maxExtent - minExtent)));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, [scrollRef, maxExtent, minExtent]);
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
      <SliverAppBarDelegate
        maxExtent={maxExtent}
        minExtent={minExtent}
        shrinkOffset={top}
        topInset={props.inset}
        actions={props.actions}
      />
    </div>
  );
}

/** The home dashboard: the collapsing header, the project selector and the server-chosen sections. */
export function HomePage() {
  const bloc = useHomeBloc();
  const user = useUserInfoProvider().userInfo;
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

  // One first load per loader: mounted again (the development double mount), its requests are on their way.
  const loaded = useRef<HomeBloc | null>(null);
  useEffect(() => {
    if (loaded.current === bloc) return;
    loaded.current = bloc;
    void bloc.firstLoad();
  }, [bloc]);
  useGiftedStoresCheck(() => bloc.currentProject?.projectId);

  // A scanned national-marketing visit code; the listener ends with the page.
  const qrHandler = useLatest(onQrCode);
  useEffect(
    () =>
      Nautiloop.singleton.addEventListener(QR_CODE_EVENT, (_name, args) => {
        void qrHandler.current(args);
      }),
    [qrHandler],
  );

  async function onQrCode(args: ArgMap | null | undefined): Promise<void> {
    if (!isJsonMap(args)) return;
    const fromType = args.fromType;
    if (fromType !== undefined && fromType !== null && fromType !== 0) return;
    const qrCode = typeof args.qrCode === 'string' ? args.qrCode : '';
    NoticeManager.showActivityIndicator('请稍后');
    let answer: unknown = null;
    try {
      answer = await bloc.getGuideId(qrCode);
    } catch (e) {
      devLog('visit code: ', e);
    } finally {
      NoticeManager.dismissActivityIndicator();
    }
    const routingUrl = isJsonMap(answer) ? answer.routingUrl : undefined;
    if (typeof routingUrl === 'string' && routingUrl !== '') {
      void NavigatorUtils.open(routingUrl).catch(() => {});
    } else showToast(QR_CODE_WRONG);
  }

  async function onSelectProject(projectId: number | null, projectName: string): Promise<void> {
    NoticeManager.showActivityIndicator('加载中...');
    try {
      await bloc.changeProject(projectId, projectName);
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
      await afterPaint();
      const bytes = await CaptureUtils.captureScreenshot(captureRegion);
      if (bytes) {
        HomeScreenshotImage.bytes = bytes;
        void NavigatorUtils.open(PageUrls.homeScreenshotPage, {
          urlParams: { projectName: bloc.currentProject?.projectName ?? '--' },
        }).catch(() => {});
      }
      return { success: true };
    });
  };

  if (bloc.homeState === HomeState.Loading) return <PageLoadingView />;
  if (bloc.homeState === HomeState.Failure) {
    // A failed first load can be tried again from here.
    return <LoadFailedView message="暂无数据" onRetry={() => void bloc.firstLoad()} />;
  }

  const tree = UserInfoHandler.getResourceTreeByKey(user, HOME_PAGE_TREE);
  devLog(
    '首页资源有：------> ',
    tree.map((entry) => `${entry.resourceKey}, ${entry.resourceName}`),
  );
  const sections = sectionsFor(
    tree.map((entry) => entry.resourceKey ?? ''),
    bloc,
  );
  return (
    <div
      data-testid="home-page"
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
          onRefresh={() => bloc.refresh()}
        >
          <HomeProjectSelect
            current={bloc.currentProject}
            enableAll={bloc.enableAll}
            onSelect={onSelectProject}
            failure={bloc.projectListFailure}
            onRetry={() => void bloc.retryProjectList()}
          />
          <div
            ref={captureRegion}
            data-testid="home-capture-region"
            style={{ background: palette.background }}
          >
            {sections.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a key may repeat in the tree
              <SectionView key={`${row.key}-${index}`} bloc={bloc} row={row} />
            ))}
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
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
