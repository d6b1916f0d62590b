import { type RefObject, useLayoutEffect } from 'react';

export interface EnterAnimation {
  keyframes: Keyframe[];
  duration: number;
  easing: string;
}

/** Dialogs and sheets: the mask fades in, a dialog grows in, a sheet slides up on a native sheet's curve. */
export const MASK_IN: EnterAnimation = {
  keyframes: [{ opacity: 0 }, { opacity: 1 }],
  duration: 200,
  easing: 'ease-out',
};
/** How long a closed overlay's mask stays and takes taps: the second tap of a double tap lands within it. */
export const OVERLAY_LEAVE_MS = 250;

/** A closed overlay's mask fades out over the time it still takes taps. */
export const MASK_OUT: EnterAnimation = {
  keyframes: [{ opacity: 1 }, { opacity: 0 }],
  duration: OVERLAY_LEAVE_MS,
  easing: 'ease-in',
};
export const DIALOG_IN: EnterAnimation = {
  keyframes: [
    { opacity: 0, transform: 'scale(0.8)' },
    { opacity: 1, transform: 'none' },
  ],
  duration: 200,
  easing: 'ease-out',
};
export const SHEET_IN: EnterAnimation = {
  keyframes: [{ transform: 'translateY(100%)' }, { transform: 'none' }],
  duration: 250,
  easing: 'cubic-bezier(0, 0, 0.2, 1)',
};

/**
 * Plays the enter animation once, counted from the frame the element is committed in. A CSS animation of a
 * transform waits for the compositor to pick it up, which holds a new overlay still (or unseen) for two frames.
 */
export function useEnterAnimation(ref: RefObject<HTMLElement | null>, animation: EnterAnimation): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    const played = el.animate(animation.keyframes, {
      duration: animation.duration,
      easing: animation.easing,
    });
    const now = document.timeline?.currentTime;
    if (now !== null && now !== undefined) played.startTime = now;
    // Nothing to cancel: the animation ends with the element.
  }, [ref, animation]);
}
