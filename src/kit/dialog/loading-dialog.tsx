import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { palette } from '#/kit/colors';
import { useOverlayClose } from '#/kit/overlay/overlay-close-context';

export interface LoadingDialogProps<T> {
  text: string;
  /** Started once when the dialog appears. */
  task: () => Promise<T>;
  /** Called after the dialog has closed, with the task's result, or with the failure when it failed. */
  onResult: (result: T | undefined, error?: unknown) => void;
}

/** A modal spinner that runs one task and closes itself when the task settles. */
export function LoadingDialog<T>(props: LoadingDialogProps<T>) {
  const close = useOverlayClose();
  const started = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let task: Promise<T>;
    try {
      task = latest.current.task();
    } catch (e) {
      task = Promise.reject(e);
    }
    // A failed task must not leave the screen blocked for ever.
    task.then(
      (result) => {
        close();
        latest.current.onResult(result);
      },
      (error: unknown) => {
        close();
        latest.current.onResult(undefined, error);
      },
    );
  }, [close]);
  return (
    <div
      data-testid="loading-dialog"
      style={{
        width: 120,
        height: 120,
        background: 'rgba(0, 0, 0, 0.6)',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinLoading color={palette.white} style={{ '--size': '36px' }} />
      <div style={{ marginTop: 20, color: palette.white, fontSize: 14 }}>{props.text}</div>
    </div>
  );
}
