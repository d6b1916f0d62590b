/*
 * Loads one log entry and shows its date, lines and picture under the project name. An answer
 * takes one of three ways: a filled entry goes to LogBody, an emptied one raises a toast and
 * closes the page after a delay, and a failure stays on screen with a retry. Which way applies is
 * derived from the load on each render, so there is no second state to keep in step.
 */
import { useEffect } from 'react';
import { loadOptimisationLog } from '#/features/customers/data';
import { palette } from '#/kit/colors';
import { NetworkImage } from '#/kit/icon';
import { LoadStateView, useLoad } from '#/kit/load';
import { useCloseAfterSave } from '#/kit/page';
import { UniversalScaffold } from '#/kit/scaffold';
import { showToast } from '#/kit/toast';
import { PageUrls } from '#/nav/page-urls';
import { DateFormat, DateUtil } from '#/services/utils/date-util';
import { NavigatorUtils } from '#/services/utils/navigator-utils';
import { CRMOptimizeModel } from './crm-optimize-model';

export const LOG_DELETED = '日志已删除';
export const CLOSE_AFTER_DELETED_MS = 2000;

/**
 * A missing list and an empty one both count as deleted; a list holding one empty line does not.
 */
const isDeleted = (log: CRMOptimizeModel) => log.content === undefined || log.content.length === 0;

const HEADING = { margin: 0, fontSize: 15, fontWeight: 600, color: palette.textPrimary } as const;

function LogBody({ log }: { log: CRMOptimizeModel }) {
  // Shared by the thumbnail and the zoom link, so an entry without a picture opens the zoom page
  // with ''.
  const imageUrl = log.imageUrl ?? '';
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div data-testid="optimisation-log" style={{ background: palette.white, padding: 15 }}>
        <h2 style={HEADING}>优化时间</h2>
        <p style={{ margin: '8px 0 16px', fontSize: 14, color: palette.textBody }}>
          {DateUtil.getDateStrByMs(log.optimizeTime ?? 0, DateFormat.YEAR_MONTH_DAY, ':')}
        </p>
        <h2 style={HEADING}>优化内容</h2>
        <div style={{ margin: '8px 0 16px' }}>
          {(log.content ?? []).map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
            <p key={i} style={{ margin: '0 0 4px', fontSize: 14, color: palette.textBody }}>
              {line}
            </p>
          ))}
        </div>
        <button
          type="button"
          aria-label="查看大图"
          onClick={() =>
            void NavigatorUtils.open(PageUrls.crmOptimizationImageZoom, { urlParams: { imageUrl } })
          }
          style={{ display: 'block', width: '100%', border: 0, padding: 0, background: palette.white }}
        >
          <NetworkImage url={imageUrl} width="100%" fit="contain" testId="optimisation-picture" />
        </button>
      </div>
    </div>
  );
}

/** One optimisation log entry, opened by the host. An emptied entry says so and closes itself. */
export function CRMoptimizationLogPage(props: { logId: number }) {
  const { logId } = props;
  // fromJson can be passed bare because it is static and names its class instead of using this.
  const load = useLoad(() => loadOptimisationLog(logId, CRMOptimizeModel.fromJson), [logId]);
  const closeAfterDeleted = useCloseAfterSave(CLOSE_AFTER_DELETED_MS);
  const log = load.value;
  const deleted = log !== undefined && isDeleted(log);
  // Depends on the boolean, not on the entry, so a re-render with the same verdict does not repeat
  // the toast or the close. closeAfterDeleted is a dependency too, so it has to keep its identity
  // between renders.
  useEffect(() => {
    if (!deleted) return;
    showToast(LOG_DELETED);
    closeAfterDeleted();
  }, [deleted, closeAfterDeleted]);
  // Only a successful answer may say the log is gone; a failure shows itself with a retry.
  const title = log !== undefined && !deleted ? log.estateName : undefined;
  // A deleted entry is passed on as null, so LogBody is not drawn with an empty list while the
  // page waits to close.
  return (
    <UniversalScaffold title={title ?? null}>
      <LoadStateView answer={deleted ? null : load.answer} onRetry={() => void load.reload()}>
        {(value) => <LogBody log={value} />}
      </LoadStateView>
    </UniversalScaffold>
  );
}
