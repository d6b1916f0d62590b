import { useCallback, useEffect, useRef, useState } from 'react';
import { cssColor } from '#/kit/colors/css-color';
import { HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme/theme-provider';
import { pressOnKeys } from './press-keys';

const IDLE_LABEL = '获取验证码';
const COUNTDOWN_SECONDS = 60;

export interface YzmButtonProps {
  /** Sends a verification code; resolves to true when one was sent. */
  onGetCode: () => Promise<boolean>;
}

/** The "获取验证码" text button: asks its owner to send a code, then counts down 60 s before the next. */
export function YzmButton({ onGetCode }: YzmButtonProps) {
  const theme = useTheme();
  const [label, setLabel] = useState(IDLE_LABEL);
  const [enabled, setEnabled] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);
  // One request at a time: a second tap while the owner is still sending would send a second code.
  const requesting = useRef(false);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTimer();
    };
  }, [stopTimer]);

  const yzmGet = async () => {
    requesting.current = true;
    let sent: unknown;
    try {
      sent = await onGetCode();
    } catch {
      sent = false;
    } finally {
      requesting.current = false;
    }
    // A view that went away while the code was sent starts no timer.
    if (sent !== true || !mounted.current) return;
    setEnabled(false);
    setLabel(`重新获取(${COUNTDOWN_SECONDS})`);
    stopTimer();
    let ticks = 0;
    timer.current = setInterval(() => {
      ticks += 1;
      const remaining = COUNTDOWN_SECONDS - ticks;
      if (remaining > 0) {
        setLabel(`重新获取(${remaining})`);
      } else {
        setEnabled(true);
        setLabel(IDLE_LABEL);
        stopTimer();
      }
    }, 1000);
  };

  const onTap = () => {
    if (label !== IDLE_LABEL || requesting.current) return;
    void yzmGet();
  };

  return (
    <span
      role="button"
      tabIndex={0}
      aria-disabled={!enabled}
      className={HIT_AREA}
      onClick={onTap}
      onKeyDown={pressOnKeys(onTap)}
      style={{
        fontSize: 14,
        color: cssColor(enabled ? theme.primaryColor : 0xffbbbbbb),
        cursor: enabled ? 'pointer' : 'default',
        userSelect: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </span>
  );
}
