import { DownFill } from 'antd-mobile-icons';
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { palette } from '#/kit/colors';
import { cssColor } from '#/kit/colors/css-color';
import { MAIN_HIT_AREA } from '#/kit/styles';
import { useTheme } from '#/kit/theme/theme-provider';
import { useLayerLink } from './layer-link-provider';

/** What a panel gets to close itself: `unfocus()` closes the panel, `requestFocus()` opens it. */
export interface DropdownFocusNode {
  readonly hasFocus: boolean;
  unfocus(): void;
  requestFocus(): void;
}

export interface DropdownSelectProps {
  /** The title shown at first. */
  name: string;
  /** The cell is always white; kept for callers that pass it. */
  color?: number;
  /** A fixed title, shown instead of the current one. */
  title?: string;
  /**
   * "compact": as wide as its title, on light grey, as high as the row (a kind picker at the left of a search
   * field). The default cell takes an equal share of its row, centred on white.
   */
  look?: 'cell' | 'compact';
  /** Builds the panel's content each time the panel draws. */
  panelBuilder: (focusNode: DropdownFocusNode, setTitle: (title: string) => void) => ReactNode;
}

/** The dimmed layer under an open panel; it fades in. */
export function FadeInOverlayBackground({ onTap }: { onTap: () => void }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      data-role="dropdown-mask"
      onClick={onTap}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: 'rgba(0, 0, 0, 0.5)',
        opacity: shown ? 1 : 0,
        transition: 'opacity 200ms ease',
      }}
    />
  );
}

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), textarea, [tabindex="0"]';

const BUTTON_RESET: CSSProperties = { border: 'none', margin: 0, font: 'inherit', textAlign: 'center' };

interface PanelPlace {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The panel's top centre sits 1 px under the anchor's bottom centre, as wide and high as the screen. */
function placeUnder(anchor: HTMLElement): PanelPlace {
  const rect = anchor.getBoundingClientRect();
  const view = anchor.ownerDocument.defaultView;
  const width = view?.innerWidth ?? rect.width;
  const height = view?.innerHeight ?? 0;
  return { top: rect.bottom + 1, left: rect.left + rect.width / 2 - width / 2, width, height };
}

/** One cell of a drop-down row: a title and an arrow; a tap opens its panel under the row over a dimmed page. */
/** Where the open panel is drawn: in the page's main landmark (its content for a screen reader), else the body. */
function panelHost(near: Element | null | undefined): Element {
  return near?.closest('main') ?? near?.ownerDocument.body ?? document.body;
}

export function DropdownSelect({ name, title, look = 'cell', panelBuilder }: DropdownSelectProps) {
  const theme = useTheme();
  const id = useId();
  const link = useLayerLink();
  const cell = useRef<HTMLButtonElement>(null);
  const panelId = `${id}-panel`;
  const panel = useRef<HTMLDivElement>(null);
  const [placeholder, setPlaceholder] = useState(name);
  // Outside a row the cell keeps its own open flag and hangs its panel from itself.
  const [ownOpen, setOwnOpen] = useState(false);
  const open = link ? link.openId === id : ownOpen;
  const setOpen = (next: boolean) => {
    if (link) {
      if (next) link.setOpenId(id);
      else if (link.openId === id) link.setOpenId(null);
    } else {
      setOwnOpen(next);
    }
  };
  const close = () => setOpen(false);
  const closeRef = useRef(close);
  closeRef.current = close;

  const [place, setPlace] = useState<PanelPlace | null>(null);
  useLayoutEffect(() => {
    if (!open) {
      setPlace(null);
      return;
    }
    const anchor = link?.target.current ?? cell.current;
    if (!anchor) return;
    const update = () => setPlace(placeUnder(anchor));
    update();
    const view = anchor.ownerDocument.defaultView;
    view?.addEventListener('resize', update);
    view?.addEventListener('scroll', update, true);
    return () => {
      view?.removeEventListener('resize', update);
      view?.removeEventListener('scroll', update, true);
    };
  }, [open, link]);

  // The focus moving to a field outside the panel closes it, as any other focus change does.
  useEffect(() => {
    if (!open) return;
    const doc = cell.current?.ownerDocument;
    if (!doc) return;
    const onFocusIn = (e: FocusEvent) => {
      const t = e.target as Node | null;
      if (t && (panel.current?.contains(t) || cell.current?.contains(t))) return;
      closeRef.current();
    };
    doc.addEventListener('focusin', onFocusIn);
    return () => doc.removeEventListener('focusin', onFocusIn);
  }, [open]);

  // Opened, the panel takes the focus (its chosen option, else its first control); closed while the focus was in
  // it, the focus goes back to the cell.
  const placed = place !== null;
  useEffect(() => {
    if (!open || !placed) return;
    const box = panel.current;
    if (!box) return;
    const target =
      box.querySelector<HTMLElement>('[role="option"][aria-selected="true"]') ??
      box.querySelector<HTMLElement>('[role="option"]') ??
      box.querySelector<HTMLElement>(FOCUSABLE) ??
      box;
    target.focus({ preventScroll: true });
    return () => {
      const doc = box.ownerDocument;
      const active = doc.activeElement;
      if (active === null || active === doc.body || box.contains(active)) {
        cell.current?.focus({ preventScroll: true });
      }
    };
  }, [open, placed]);

  const onPanelKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      e.stopPropagation();
      close();
    } else if (e.key === 'Tab') {
      // The panel hangs at the end of the document: Tab leaves it from the cell, on to the control after it.
      cell.current?.focus({ preventScroll: true });
      close();
    }
  };

  const focusNode: DropdownFocusNode = {
    hasFocus: open,
    unfocus: close,
    requestFocus: () => setOpen(true),
  };

  const color = open ? cssColor(theme.primaryColor) : palette.textPrimary;
  const cellStyle: CSSProperties =
    look === 'compact'
      ? {
          flex: 'none',
          boxSizing: 'border-box',
          height: '100%',
          padding: '0 6px 0 10px',
          backgroundColor: palette.backgroundAlt,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          cursor: 'pointer',
          color,
          ...BUTTON_RESET,
        }
      : {
          flex: 1,
          minWidth: 0,
          boxSizing: 'border-box',
          height: 44,
          padding: '0 15px',
          backgroundColor: palette.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          color,
          ...BUTTON_RESET,
        };

  return (
    <>
      <button
        ref={cell}
        type="button"
        className={MAIN_HIT_AREA}
        aria-expanded={open}
        aria-controls={open ? panelId : undefined}
        data-role="dropdown-cell"
        onClick={() => setOpen(!open)}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown' && !open) {
            e.preventDefault();
            setOpen(true);
          }
        }}
        style={cellStyle}
      >
        <span
          style={{
            fontSize: 14,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title ?? placeholder}
        </span>
        <DownFill
          aria-hidden
          data-role="dropdown-arrow"
          data-open={open ? 'true' : 'false'}
          style={{ flex: 'none', fontSize: 14, transform: open ? 'rotate(180deg)' : undefined }}
        />
      </button>
      {open &&
        place &&
        createPortal(
          <div
            ref={panel}
            id={panelId}
            data-role="dropdown-panel"
            tabIndex={-1}
            onKeyDown={onPanelKey}
            style={{ position: 'fixed', zIndex: 900, ...place, overflow: 'hidden' }}
          >
            <FadeInOverlayBackground onTap={close} />
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
              {panelBuilder(focusNode, setPlaceholder)}
            </div>
          </div>,
          panelHost(link?.target.current ?? cell.current),
        )}
    </>
  );
}
