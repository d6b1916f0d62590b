// happy-dom lays nothing out, so a windowed list would see a viewport of 0 and draw no rows. This stand-in
// ResizeObserver reports a phone-sized viewport for list scrollers (and nothing for other elements, as happy-dom's
// own does), so a list draws its first screen of rows, at their estimated heights.

export const TEST_VIEWPORT = { width: 375, height: 812 } as const;

const LIST_SCROLLER = 'list-scroller';

class LayoutStandInObserver implements ResizeObserver {
  private readonly callback: ResizeObserverCallback;
  constructor(callback: ResizeObserverCallback) {
    this.callback = callback;
  }
  observe(target: Element): void {
    if (!(target instanceof HTMLElement) || target.dataset.testid !== LIST_SCROLLER) return;
    const { width, height } = TEST_VIEWPORT;
    const entry = {
      target,
      contentRect: { x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, width, height },
      borderBoxSize: [{ inlineSize: width, blockSize: height }],
      contentBoxSize: [{ inlineSize: width, blockSize: height }],
      devicePixelContentBoxSize: [],
    } as unknown as ResizeObserverEntry;
    queueMicrotask(() => {
      if (target.isConnected) this.callback([entry], this);
    });
  }
  unobserve(): void {}
  disconnect(): void {}
}

export function installListLayoutStandIn(): void {
  globalThis.ResizeObserver = LayoutStandInObserver;
}
