// What the benchmark runs inside the page. Written as plain JavaScript text, so that no build step can add
// helpers that do not exist in the page. Every wait ends in a rAF loop whose answer is the time just after
// the frame that first showed the thing (a message posted during a frame runs after that frame's paint).

/** How a thing on screen is found: by its visible text, its accessible label, its role and name, or a selector. */
export type Target =
  | { kind: 'text'; text: string; pick?: 'first' | 'last' }
  | { kind: 'label'; label: string; pick?: 'first' | 'last' }
  | { kind: 'role'; role: string; name: string; pick?: 'first' | 'last' }
  | { kind: 'css'; selector: string; pick?: 'first' | 'last' };

/** A target and what "there" means: on screen (default), on screen and enabled, or just laid out. */
export interface Want {
  /**
   * Matches that fail the visibility or `enabled` check are dropped first and `pick` chooses among
   * the rest, so a hidden first match does not block a visible second one. A text target must
   * equal an element's whole text, whitespace collapsed, and the element must own part of it: for
   * "Total 5", a paragraph holding "Total " and a bold "5" matches, but neither the bold part nor
   * a wrapper does.
   */
  target: Target;
  /**
   * Fails on a read-only field, and on an element that is disabled, inert or aria-disabled="true"
   * itself or through an ancestor, so a button within a disabled fieldset does not count.
   */
  enabled?: boolean;
  /** 'viewport' (default): visible and inside the screen; 'layout': visible with a box anywhere. */
  where?: 'viewport' | 'layout';
}

/**
 * Both times come from the page's own clock, so their difference is the tap's latency without the
 * cost of the driver's round trips: `up` 1200 and `painted` 1264 mean 64 ms.
 */
export interface TapResult {
  /** pointerup's event time (performance.now() time base). */
  up: number;
  /** Just after the first frame that showed every wanted thing. */
  painted: number;
}

/**
 * The typed view of the object that IN_PAGE_SCRIPT puts on `window`. The script is a string, so
 * the compiler does not compare the two: a changed signature here needs the same change there.
 */
export interface BenchApi {
  describe(target: Target): string;
  /**
   * Stops at the first want without a match. It also refills the shared `matched` list, hidden
   * matches included and at most 20 per want, from which whenPainted takes the elements to
   * observe. An empty list of wants is present at once.
   */
  present(wants: Want[]): boolean;
  center(want: Want): { x: number; y: number } | null;
  /**
   * Resolves to a point in time, not a duration. The deadline is tested inside an animation frame,
   * after that frame's check, so a late match still wins over the timeout, and a page that draws
   * no frames neither resolves nor rejects.
   */
  whenPainted(wants: Want[], timeoutMs: number): Promise<number>;
  /**
   * Being hidden, off screen or, with `enabled`, disabled counts as gone; the element may stay in
   * the document.
   */
  whenGone(wants: Want[], timeoutMs: number): Promise<number>;
  /**
   * Call it before the tap is sent: it throws if the wants are already shown. Listening in the
   * capture phase on `window` records the release even if a handler further down stops the event,
   * and whichever of pointerup and touchend comes first sets `up`. Until then the wants are not
   * checked.
   */
  armTap(wants: Want[], timeoutMs: number): void;
  /**
   * Hands out the promise kept by the last armTap, so it can be asked for after the paint. A
   * failure that comes before anyone asks is held, not reported as an unhandled rejection.
   */
  tapResult(): Promise<TapResult>;
  /**
   * Returns a duration: scrolled at 5000 and painted at 5048 gives 48, and wants already present
   * give 0 without scrolling. The scroller is the nearest ancestor of the last row that overflows
   * by more than 1 px and has a scrolling overflow-y, or else the document's.
   */
  scrollToEndAndWait(rowSelector: string, wants: Want[], timeoutMs: number): Promise<number>;
  domNodes(): number;
  /**
   * Null unless `__benchStart` was set when the script ran. The time counts from the page's time
   * origin, and the wait gives up after 60 s.
   */
  startReady: Promise<number> | null;
  /** Just after the first frame that showed `__benchLive`: the page drawn by its own code. */
  startLive: Promise<number> | null;
}

declare global {
  interface Window {
    __bench?: BenchApi;
    /**
     * Read once, as the script runs; set later, it has no effect. The same goes for `__benchLive`.
     */
    __benchStart?: Want[];
    __benchLive?: Want[];
  }
}

/**
 * String.raw keeps the backslashes: in a plain template the `\s` of the whitespace pattern would
 * reach the page as `s`. A backtick or a dollar sign before a brace would still end or interpolate
 * the text, so the script joins its strings with `+`. Within a wait, `done` is shared by the frame
 * loop and the observer: whichever sees the check hold first sets it, and the other then does
 * nothing.
 */
export const IN_PAGE_SCRIPT = String.raw`
(() => {
  if (window.__bench) return;
  const norm = (s) => (s || '').replace(/\s+/g, ' ').trim();
  const describe = (t) =>
    t.kind === 'text' ? '"' + t.text + '"'
    : t.kind === 'label' ? 'the field "' + t.label + '"'
    : t.kind === 'role' ? 'the ' + t.role + ' "' + t.name + '"'
    : t.selector;

  const onScreen = (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  const visible = (el, where) => {
    if (!el.isConnected) return false;
    if (el.checkVisibility && !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return where === 'layout' ? r.width > 0 && r.height > 0 : onScreen(r);
  };
  const enabled = (el) => {
    if (el.readOnly === true) return false;
    for (let e = el; e; e = e.parentElement) {
      if (e.disabled === true || e.inert === true) return false;
      if (e.getAttribute('aria-disabled') === 'true') return false;
    }
    return true;
  };
  const byText = (text) => {
    const out = [];
    if (!document.body) return out;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (el && norm(n.data) !== '' && text.includes(norm(n.data)) && norm(el.textContent) === text && !out.includes(el)) out.push(el);
    }
    return out;
  };
  const ROLE_TAGS = { button: 'button', link: 'a[href]', textbox: 'input,textarea', tab: '', dialog: 'dialog' };
  const candidates = (t) => {
    if (!document.body) return [];
    if (t.kind === 'css') return [...document.querySelectorAll(t.selector)];
    if (t.kind === 'text') return byText(t.text);
    if (t.kind === 'label') {
      const out = [...document.querySelectorAll('[aria-label]')].filter((e) => e.getAttribute('aria-label') === t.label);
      for (const l of document.querySelectorAll('label')) if (l.control && norm(l.textContent) === t.label) out.push(l.control);
      return out;
    }
    const sel = '[role="' + t.role + '"]' + (ROLE_TAGS[t.role] ? ',' + ROLE_TAGS[t.role] : '');
    return [...document.querySelectorAll(sel)].filter((e) => {
      const role = e.getAttribute('role');
      if (role && role !== t.role) return false;
      return (e.getAttribute('aria-label') ?? norm(e.textContent)) === t.name;
    });
  };
  // Every element that matched a wanted target in the last check, shown or not.
  let matched = [];
  const find = (w) => {
    const found = candidates(w.target);
    matched.push(...found.slice(0, 20));
    const all = found.filter((e) => visible(e, w.where) && (!w.enabled || enabled(e)));
    return (w.target.pick === 'last' ? all[all.length - 1] : all[0]) ?? null;
  };
  const present = (wants) => {
    matched = [];
    return wants.every((w) => find(w) !== null);
  };

  // Runs check() in every frame; resolves just after the paint of the first frame where it held.
  // A frame's resize observers run after its animation frame callbacks and before its paint, and a list may
  // show its rows there (a virtual list keeps a row hidden until it is measured). So while a wanted element is
  // there but not shown, the check runs again in an observer of that element made in this frame: the newest
  // observer, its callback comes after the page's own.
  const afterFrameWhere = (check, timeoutMs, what, matchedNow) => new Promise((resolve, reject) => {
    const until = performance.now() + timeoutMs;
    const channel = new MessageChannel();
    let done = false;
    let late = null;
    channel.port1.onmessage = () => resolve(performance.now());
    // A user-blocking task runs ahead of the page's tasks queued meanwhile: the answer is the end of that frame,
    // not of the work the page does after it.
    const afterThisFrame = () =>
      globalThis.scheduler?.postTask
        ? globalThis.scheduler.postTask(() => resolve(performance.now()), { priority: 'user-blocking' })
        : channel.port2.postMessage(0);
    const holds = () => {
      let ok = false;
      try { ok = check(); } catch (e) { done = true; reject(e); return false; }
      if (ok) { done = true; afterThisFrame(); }
      return ok;
    };
    const frame = () => {
      if (done) return;
      late?.disconnect();
      late = null;
      if (holds()) return;
      if (performance.now() > until) { done = true; reject(new Error(what + ' within ' + Math.round(timeoutMs / 1000) + ' s')); return; }
      const els = matchedNow ? matchedNow() : [];
      if (els.length > 0 && typeof ResizeObserver === 'function') {
        const ro = new ResizeObserver(() => {
          ro.disconnect();
          if (!done && late === ro) holds();
        });
        for (const el of els) ro.observe(el);
        late = ro;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const names = (wants) => wants.map((w) => describe(w.target)).join(' and ');

  let tap = null;
  window.__bench = {
    describe,
    present,
    center(w) {
      const el = find(w);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    whenPainted: (wants, timeoutMs) => afterFrameWhere(() => present(wants), timeoutMs, names(wants) + ' not shown', () => matched),
    whenGone: (wants, timeoutMs) => afterFrameWhere(() => wants.every((w) => find(w) === null), timeoutMs, names(wants) + ' still shown'),
    armTap(wants, timeoutMs) {
      if (present(wants)) throw new Error(names(wants) + ' is shown before the tap');
      const state = { up: NaN };
      const onUp = (e) => { if (Number.isNaN(state.up)) state.up = e.timeStamp; };
      addEventListener('pointerup', onUp, true);
      addEventListener('touchend', onUp, true);
      const done = afterFrameWhere(() => !Number.isNaN(state.up) && present(wants), timeoutMs, names(wants) + ' not shown after the tap', () => (Number.isNaN(state.up) ? [] : matched));
      tap = done.then(
        (painted) => ({ up: state.up, painted }),
        (e) => { throw Number.isNaN(state.up) ? new Error('the tap never reached the page (no pointerup)') : e; },
      ).finally(() => {
        removeEventListener('pointerup', onUp, true);
        removeEventListener('touchend', onUp, true);
      });
      tap.catch(() => {});
    },
    tapResult: () => tap ?? Promise.reject(new Error('no tap armed')),
    scrollToEndAndWait(rowSelector, wants, timeoutMs) {
      const rows = document.querySelectorAll(rowSelector);
      const last = rows[rows.length - 1];
      if (!last) return Promise.reject(new Error('no row matches ' + rowSelector));
      let scroller = last.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && /auto|scroll|overlay/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
      scroller = scroller ?? document.scrollingElement;
      // A list that loaded the page ahead of the scroll costs the user nothing here.
      if (present(wants)) return Promise.resolve(0);
      const start = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      return afterFrameWhere(() => present(wants), timeoutMs, names(wants) + ' not shown after scrolling to the end', () => matched).then((t) => t - start);
    },
    domNodes: () => document.getElementsByTagName('*').length,
    startReady: null,
    startLive: null,
  };
  if (window.__benchStart) window.__bench.startReady = window.__bench.whenPainted(window.__benchStart, 60000);
  window.__bench.startReady?.catch(() => {});
  if (window.__benchLive) window.__bench.startLive = window.__bench.whenPainted(window.__benchLive, 60000);
  window.__bench.startLive?.catch(() => {});
})();
`;
