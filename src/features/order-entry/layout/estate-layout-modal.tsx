/*
 * Lets the user pick one layout of a project in a bottom sheet and hands the choice back through a
 * promise. The component loads the list for the project, shows a loading, failure, empty or list
 * body, and keeps the last tap as a row index. Until a tap, the row matching the caller's layout
 * id is selected. Confirm and cancel both end in `close`, whose argument becomes the promise's
 * value.
 */
import { useState } from 'react';
import { loadEstateLayouts } from '#/features/order-entry/data';
import { EstateLayoutModel } from '#/features/order-entry/model/estate-layout-model';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { Icon } from '#/kit/icon';
import { EmptyPageView, PageLoadingView } from '#/kit/list';
import { LOAD_FAILED_TEXT, LoadFailedView, useLoad } from '#/kit/load';
import { SheetTitleBar } from '#/kit/sheet';
import { useTheme } from '#/kit/theme';
import { showToast } from '#/kit/toast';

/**
 * Code point handed to `Icon` for the mark on the selected row.
 */
const CHECK_GLYPH = 59505;
/**
 * Pixels: the fixed height of the loading, failure and empty bodies, and the upper limit for the
 * list.
 */
const CONTENT_MAX = 300;

/** A refusal without a message of the gateway's names no reason after the prefix. */
function failureToast(answer: { kind: 'failed' | 'unreadable'; message: string }): string {
  // Only the "failed" kind loses the generic text; an "unreadable" answer keeps its message even
  // if it reads the same.
  const reason = answer.kind === 'failed' && answer.message === LOAD_FAILED_TEXT ? '' : answer.message;
  return `获取户型信息：${reason}`;
}

/** "2室1厅1卫 89m² ": each missing count shows as "--". */
export function roomsText(m: EstateLayoutModel): string {
  // `??` replaces only null and undefined, so an empty string stays empty. Counts "2", undefined
  // and "1" give "2室--厅1卫".
  const v = (text: string | undefined) => text ?? '--';
  return `${v(m.bedRoomNum)}室${v(m.livingRoomNum)}厅${v(m.bathRoomNum)}卫`;
}

export function areaText(m: EstateLayoutModel): string {
  // The trailing space belongs to the returned text: "89" gives "89m² ".
  return `${m.layoutArea ?? '--'}m² `;
}

export function EstateLayoutModal(props: {
  projectId: number;
  layoutId: number | null | undefined;
  close: (value?: EstateLayoutModel) => void;
}) {
  const theme = useTheme();
  // The toast is raised inside the loader, so it follows a load and not a redraw. The answer is
  // still returned, because the body below needs it to show the failure view.
  const load = useLoad(async () => {
    const answer = await loadEstateLayouts(props.projectId);
    if (answer.kind !== 'ok') showToast(failureToast(answer));
    return answer;
  }, [props.projectId]);
  const layouts = load.value ?? [];
  // Until the user taps, the caller's layout (when listed) is the selection.
  const [tapped, setTapped] = useState<number | null>(null);
  // The null check also covers undefined, which would otherwise match a listed layout that has no
  // id. An id that is not listed gives -1 too.
  const initial = props.layoutId == null ? -1 : layouts.findIndex((m) => m.layoutId === props.layoutId);
  // Null means no tap yet, while -1 means the user cleared the choice. With `initial` 2, tapping
  // row 2 sets -1, and `??` keeps that -1 instead of falling back to 2.
  const selected = tapped ?? initial;
  // Compared with null further down, so a failure with an empty message still counts as a failure.
  const failed = load.answer !== null && load.answer.kind !== 'ok' ? load.answer.message : null;
  // Without the list nothing was chosen: the form keeps its layout.
  const onConfirm = () =>
    failed !== null
      ? props.close()
      : props.close(selected >= 0 && layouts[selected] ? layouts[selected] : EstateLayoutModel.empty());
  // On a window 360px high the list stops at 260px and scrolls; from 400px upwards the limit is
  // 300px.
  const contentStyle = {
    maxHeight: `min(${CONTENT_MAX}px, calc(100vh - 100px))`,
    overflowY: 'auto',
  } as const;
  return (
    <div data-testid="layout-picker" style={{ background: palette.white }}>
      <SheetTitleBar title="选择户型" onCancel={() => props.close()} onConfirm={onConfirm} />
      {load.answer === null ? (
        <div style={{ height: CONTENT_MAX }}>
          <PageLoadingView />
        </div>
      ) : failed !== null ? (
        <div style={{ height: CONTENT_MAX }}>
          <LoadFailedView message={failed} onRetry={() => void load.reload()} />
        </div>
      ) : layouts.length === 0 ? (
        <div style={{ height: CONTENT_MAX }}>
          <EmptyPageView message="暂无数据" />
        </div>
      ) : (
        <div role="listbox" aria-label="户型" style={contentStyle}>
          {layouts.map((m, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: layouts keep the answer's order for the sheet's life
              key={i}
              role="option"
              aria-selected={i === selected}
              tabIndex={0}
              onClick={() => setTapped(i === selected ? -1 : i)}
              onKeyDown={(e) => {
                // The row is a plain div, so the keyboard has to repeat the click's toggle here;
                // keep the two in step.
                if (e.key === 'Enter' || e.key === ' ') setTapped(i === selected ? -1 : i);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: '12px 16px 12px 16px',
                position: 'relative',
                cursor: 'pointer',
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: 16, color: palette.textPrimary }}>
                  {roomsText(m)}
                  <span style={{ marginLeft: 5 }}>{areaText(m)}</span>
                </div>
                <div style={{ fontSize: 14, color: palette.textHint, marginTop: 4 }}>
                  {m.layoutName ?? '--'}
                </div>
              </div>
              {i === selected && <Icon codePoint={CHECK_GLYPH} size={15} color={theme.primaryColor} />}
              <div
                style={{
                  position: 'absolute',
                  left: 16,
                  right: 0,
                  bottom: 0,
                  height: 0.5,
                  background: palette.divider,
                }}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** The layout sheet: the chosen layout, the empty choice (id -1), or undefined when cancelled or dismissed. */
export function showEstateLayoutModal(
  projectId: number,
  layoutId: number | null | undefined,
): Promise<EstateLayoutModel | undefined> {
  return DialogUtils.showModalBottomSheetWithParams<EstateLayoutModel>((close) => (
    <EstateLayoutModal projectId={projectId} layoutId={layoutId} close={close} />
  ));
}
