import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { palette } from '#/kit/colors';
import { DialogUtils } from '#/kit/dialog';
import { RemarkField } from '#/kit/input';
import { useLatest } from '#/kit/latest';
import { PageLoadingView } from '#/kit/list';
import { useOverlayBackHandler, useOverlayClose } from '#/kit/overlay';
import { SheetTitleBar } from '#/kit/sheet';

/** The loading view covers a sheet's content this long from its first frame, answered or not. */
export const SHEET_COVER_MS = 250;
export const LEAVE_QUESTION = '信息还未提交，确定要离开吗';
export const REMARK_MAX = 100;

const LABEL: CSSProperties = {
  fontSize: 16,
  fontWeight: 600,
  color: palette.textPrimary,
  margin: '0 0 12px',
};

export interface ClueSheetFrameProps {
  title: string;
  /** "确定" unless given. */
  confirmText?: string;
  /** Greys the confirm control while an answer is awaited (or after the one verdict was sent). */
  busy: boolean;
  /** Input not yet sent: "取消" and the host's back ask before the sheet closes. */
  dirty: boolean;
  onConfirm: () => void;
  testId: string;
  minHeight?: number;
  children: ReactNode;
}

/**
 * The frame of the clue and customer feedback and verdict sheets: the title bar, the loading cover of the
 * first 250 ms, and the question before typed input is dropped.
 */
export function ClueSheetFrame(props: ClueSheetFrameProps) {
  const close = useOverlayClose();
  const [covered, setCovered] = useState(true);
  const dirty = useLatest(props.dirty);

  useEffect(() => {
    const timer = setTimeout(() => setCovered(false), SHEET_COVER_MS);
    return () => clearTimeout(timer);
  }, []);

  const onClose = async () => {
    if (dirty.current && !(await DialogUtils.showNormalDialog(LEAVE_QUESTION))) return;
    close();
  };
  // The host's back asks as "取消" does, so a gesture doesn't drop the input unasked.
  useOverlayBackHandler(() => void onClose());

  return (
    <div
      data-testid={props.testId}
      style={{ background: palette.white, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <SheetTitleBar
        title={props.title}
        confirmText={props.confirmText}
        busy={props.busy}
        onCancel={() => void onClose()}
        onConfirm={props.onConfirm}
      />
      <div style={{ position: 'relative', padding: 15, minHeight: props.minHeight ?? 260 }}>
        {props.children}
        {covered && (
          <div
            data-testid="sheet-cover"
            style={{ position: 'absolute', inset: 0, background: palette.white }}
          >
            <PageLoadingView />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * "反馈说明" over the remark field of at most 100 characters and its counter. A sheet that puts a proposed
 * text in builds a new one (a new key): its caret then stands after the text, ready to go on typing.
 */
export function SheetRemark(props: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  countColor: string;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const field = frame.current?.querySelector('textarea');
    if (field) field.setSelectionRange(field.value.length, field.value.length);
  }, []);
  return (
    <div ref={frame}>
      <div style={LABEL}>反馈说明</div>
      <RemarkField
        value={props.value}
        onChange={props.onChange}
        hint={props.hint}
        maxLength={REMARK_MAX}
        countColor={props.countColor}
      />
    </div>
  );
}
