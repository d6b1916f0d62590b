/*
 * Swaps Element.prototype.animate for a recorder and pins the document's timeline to a known time,
 * then opens overlays through a mounted host and inspects the recorded calls. The teardown closes
 * what is open, since the overlay stack is shared between tests, and puts the real animate back.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { OverlayHost } from './overlay-host';
import { OverlayStack } from './overlay-stack';

interface Played {
  el: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  startTime: number | null;
}

let played: Played[] = [];
const FRAME_TIME = 1234;
const realAnimate = Element.prototype.animate;

beforeEach(() => {
  played = [];
  // Configurable, so that the next test's setup can define the property again.
  Object.defineProperty(document, 'timeline', { configurable: true, value: { currentTime: FRAME_TIME } });
  Element.prototype.animate = function (this: Element, keyframes, options) {
    const p: Played = {
      el: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      startTime: null,
    };
    played.push(p);
    return {
      // The hook only assigns startTime on what animate returns. The setter copies it into the
      // record, which stays null if the hook never sets it.
      set startTime(t: number | null) {
        p.startTime = t;
      },
    } as unknown as Animation;
  };
});

afterEach(() => {
  act(() => OverlayStack.closeAll());
  vi.unstubAllGlobals();
  Element.prototype.animate = realAnimate;
});

test.each([
  ['sheet', 'xlt-sheet-body', 'translateY(100%)', 250],
  ['dialog', 'xlt-dialog-body', 'scale(0.8)', 200],
] as const)(
  'a %s and its mask play their enter animation from the frame they are committed in',
  (kind, bodyClass, from, ms) => {
    render(<OverlayHost />);
    act(() => {
      OverlayStack.open(<div>内容</div>, { kind });
    });
    const body = played.find((p) => p.el.classList.contains(bodyClass));
    const mask = played.find((p) => p.el.classList.contains('xlt-overlay-mask'));
    expect(body?.keyframes[0].transform).toBe(from);
    expect(body?.options.duration).toBe(ms);
    // The hook copies the timeline's current time, so 1234 here shows that the start was pinned
    // and not left to the browser.
    expect(body?.startTime).toBe(FRAME_TIME);
    expect(mask?.startTime).toBe(FRAME_TIME);
  },
);

test('with reduced motion nothing is animated', () => {
  // Has to be in place before the overlay opens: the hook asks for the preference in its layout
  // effect and returns before calling animate.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
  render(<OverlayHost />);
  act(() => {
    OverlayStack.open(<div>内容</div>, { kind: 'sheet' });
  });
  expect(played).toEqual([]);
});
