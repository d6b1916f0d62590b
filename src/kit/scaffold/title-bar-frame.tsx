/*
 * Draws the bar that both title bars fill with their content. The title lies in an absolutely
 * placed layer inset by 48 at both sides, so it stays centred whether or not there is an arrow or
 * an action; the action is a second such layer pinned to the right. The arrow needs both the
 * caller's wish and a page beneath this one, and the background colour also decides the status-bar
 * value published on the outer element.
 */
import type { ReactNode } from 'react';
import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import { BackArrow } from '#/kit/icon/back-arrow';
import { estimateBrightness } from './estimate-brightness';
import { useHasPageBelow } from './use-has-page-below';

/**
 * The height of the row alone: the safe-area padding above it and the 0.5 rule below it come on
 * top.
 */
export const TITLE_BAR_HEIGHT = 48;

export interface TitleBarFrameProps {
  /**
   * A 0xAARRGGBB number, not a CSS string, because the brightness estimate reads its channels.
   */
  backgroundColor: number;
  /** The tint of the back arrow. */
  arrowColor: number;
  title: ReactNode;
  /** Asks for the arrow; the first page never gets one, since its back belongs to the host. */
  showBack: boolean;
  /**
   * Runs only from the arrow's button, so a page without the arrow never calls it.
   */
  onBack: () => void;
  /** The right-hand action; absent draws nothing there. */
  action?: ReactNode;
  bottomBorder: boolean;
}

/** The 48-high bar shared by both title bars: back arrow, centred title, right action, optional rule. */
export function TitleBarFrame(props: TitleBarFrameProps) {
  // The hook must stand first: behind `props.showBack &&` it would be skipped whenever that is
  // false, and React needs the same hooks in the same order on every render.
  const showBack = useHasPageBelow() && props.showBack;
  // Dark bars get light status-bar content; the host reads it from here.
  const statusBarContent = estimateBrightness(props.backgroundColor) === 'dark' ? 'light' : 'dark';
  return (
    <div data-testid="app-title-bar" data-status-bar-content={statusBarContent} style={{ flexShrink: 0 }}>
      <div
        style={{
          background: cssColor(props.backgroundColor),
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <div
          style={{ position: 'relative', height: TITLE_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}
        >
          <div
            style={{
              position: 'absolute',
              left: 48,
              right: 48,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              minWidth: 0,
            }}
          >
            {props.title}
          </div>
          {showBack ? (
            <button
              type="button"
              title="Back"
              aria-label="Back"
              onClick={props.onBack}
              style={{
                position: 'relative',
                width: 48,
                height: 48,
                border: 'none',
                background: 'transparent',
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <BackArrow size={18} color={props.arrowColor} />
            </button>
          ) : (
            <div style={{ height: 48 }} />
          )}
          {props.action != null && (
            <div
              data-testid="app-title-bar-action"
              style={{
                position: 'absolute',
                right: 0,
                top: 0,
                bottom: 0,
                minWidth: 60,
                padding: '0 16px',
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {props.action}
            </div>
          )}
        </div>
      </div>
      {props.bottomBorder && <div style={{ height: 0.5, background: palette.divider }} />}
    </div>
  );
}
