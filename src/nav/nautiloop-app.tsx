import {
  Component,
  type CSSProperties,
  createContext,
  type ErrorInfo,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { runBack } from './back-handler';
import { bindBrowserHistory } from './browser-history';
import type { InitialPage } from './initial-page';
import { Nautiloop } from './nautiloop';
import type { ContainerPage, PageInfo } from './page-container';
import type { RouteFactory } from './route-types';

export interface NautiloopAppProps {
  routeFactory: RouteFactory;
  /** The first page; by default read from the module's address (`?page=&args=`). */
  initialPage?: InitialPage;
  /** Mirror the page stack in the browser's history so the browser's back works. Default true. */
  browserHistory?: boolean;
}

interface PageContextValue {
  info: PageInfo;
  /** True while the page is the top page of the whole stack. */
  active: boolean;
}

const PageContext = createContext<PageContextValue | null>(null);

/** The page name and unique id of the page the calling view is drawn in; null outside a page. */
export function usePageInfo(): PageInfo | null {
  return useContext(PageContext)?.info ?? null;
}

/** Whether the page the calling view is drawn in is on top (false while another page covers it). */
export function useIsTopPage(): boolean {
  return useContext(PageContext)?.active ?? false;
}

const APP_STYLE: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
const PAGE_STYLE: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto' };
const COVERED_STYLE: CSSProperties = { ...PAGE_STYLE, visibility: 'hidden' };

class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`[nautiloop] the page "${this.props.name}" failed`, error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 24, textAlign: 'center', color: '#666' }}>
          页面出错了，请返回重试
        </div>
      );
    }
    return this.props.children;
  }
}

const PageFrame = memo(function PageFrame({ page, active }: { page: ContainerPage; active: boolean }) {
  const [info] = useState(() => page.info);
  const value = { info, active };
  return (
    <section
      data-page-name={page.pageName}
      data-unique-id={page.uniqueId}
      data-top-page={active ? 'true' : 'false'}
      aria-hidden={active ? undefined : true}
      inert={!active}
      style={active ? PAGE_STYLE : COVERED_STYLE}
    >
      <PageContext.Provider value={value}>
        <PageErrorBoundary name={page.pageName}>{page.element}</PageErrorBoundary>
      </PageContext.Provider>
    </section>
  );
});

/**
 * The page-container app: draws every page of every container, oldest first. All stay mounted and keep their
 * state; only the top page is visible and takes input.
 */
export function NautiloopApp({ routeFactory, initialPage, browserHistory = true }: NautiloopAppProps) {
  // Starts once per process: a second mount (or a development double render) finds it started.
  const [nautiloop] = useState(() => {
    const instance = Nautiloop.singleton;
    instance.start(routeFactory, initialPage);
    return instance;
  });
  useEffect(() => {
    nautiloop.setRouteFactory(routeFactory);
  }, [nautiloop, routeFactory]);
  useEffect(() => {
    nautiloop.setHostBackHandler(runBack);
    return () => nautiloop.setHostBackHandler(null);
  }, [nautiloop]);
  useEffect(
    () => (browserHistory ? bindBrowserHistory(nautiloop, runBack) : undefined),
    [nautiloop, browserHistory],
  );

  const containers = useSyncExternalStore(nautiloop.container.subscribe, nautiloop.container.getSnapshot);
  const pages = containers.flatMap((c) => c.pages);
  const top = pages[pages.length - 1];
  return (
    <div className="nautiloop-app" style={APP_STYLE}>
      {pages.map((page) => (
        <PageFrame key={page.uniqueId} page={page} active={page === top} />
      ))}
    </div>
  );
}
