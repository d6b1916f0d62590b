import { useEffect, useRef, useState } from 'react';
import { useGiftedStoresCheck } from '#/features/home/cards/gifted-stores/gifted-stores-check';
import { confirmVisitCode } from '#/features/home/data';
import { POSITION_ICON } from '#/features/home/header/home-header';
import { DOWN_ARROW } from '#/features/home/header/home-project-select';
import { firstProjectChoice, settledProjectChoice } from '#/features/home/loader/first-choice';
import { loadGlyph } from '#/kit/icon';
import { useLatest } from '#/kit/latest';
import { PageLoadingView } from '#/kit/list';
import { LoadFailedView, useLoad } from '#/kit/load';
import { NoticeManager } from '#/kit/notice';
import { showToast } from '#/kit/toast';
import { Nautiloop } from '#/nav/nautiloop';
import type { ArgMap } from '#/nav/route-types';
import { isJsonMap } from '#/services/json/json-readers';
import type { HomeProjectCardResp } from '#/services/models/home-project-card-resp';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { HOME_ACTION_GLYPHS } from './home-actions';
import { HomeDashboard } from './home-dashboard';

export { UPDATE_CURRENT_PROJECT_EVENT } from './home-dashboard';
export const QR_CODE_EVENT = 'getQrCode';
export const QR_CODE_WRONG = '二维码有误，请核对后重试';

const DASHBOARD_GLYPHS: readonly number[] = [POSITION_ICON, DOWN_ARROW, ...HOME_ACTION_GLYPHS];

/**
 * The home tab: the project cards first (the loading view, or "暂无数据" with a retry when they cannot be read),
 * then the dashboard. The scanned-visit-code listener and the gifted-stores check run from the page's creation.
 */
export function HomePage() {
  // The header's glyphs come while the project cards are on their way, so that the dashboard's first draw has them.
  for (const codePoint of DASHBOARD_GLYPHS) void loadGlyph(codePoint);
  // Cards asked ahead may have answered before this code came: then the first draw is the dashboard's, not a
  // loading view that waits a paint for the load's effect.
  const [early] = useState(() => {
    const settled = settledProjectChoice();
    return settled?.kind === 'ok' ? settled : null;
  });
  const projects = useLoad(firstProjectChoice, []);
  const answer = projects.answer ?? early;
  const current = useRef<HomeProjectCardResp | null>(null);
  useGiftedStoresCheck(() => current.current?.projectId);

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
    // Without a project id nothing is sent: the path has no project to carry.
    const projectId = current.current?.projectId;
    NoticeManager.showActivityIndicator('请稍后');
    let routingUrl: string | null = null;
    try {
      if (projectId !== undefined) {
        const answer = await confirmVisitCode(projectId, qrCode);
        routingUrl = answer.kind === 'ok' ? answer.value : null;
      }
    } finally {
      NoticeManager.dismissActivityIndicator();
    }
    if (routingUrl !== null) void NavigatorUtils.open(routingUrl).catch(() => {});
    else showToast(QR_CODE_WRONG);
  }

  if (answer === null) return <PageLoadingView />;
  if (answer.kind !== 'ok') {
    // A failed first load can be tried again from here.
    return <LoadFailedView message="暂无数据" onRetry={() => void projects.reload()} />;
  }
  return <HomeDashboard initial={answer.value} currentRef={current} />;
}
