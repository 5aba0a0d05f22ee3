import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { remove } from '../state/container';
import { useModalFocus } from './modal-focus';
import { OverlayHost } from './overlay-host';
import './kit.css';
import { QuietBoundary } from './quiet-boundary';

export interface FloatingSheetOptions {
  /** A downward drag closes the sheet. Default true. */
  enableDrag?: boolean;
  /**
   * The sheet's controller, put by the caller before opening: it is removed from the container once,
   * whichever way the sheet closes (its own button, back, the dimmed area, a drag, its page going away).
   */
  controller?: { cls: object; tag?: string };
  /** Runs once after the sheet closed, on every path. */
  onClosed?: () => void;
}

/** Closes the sheet with a result; a second call does nothing. */
export type SheetClose<T> = (value: T) => void;

const SLIDE_OUT_MS = 250;
// A tap on the barrier this soon after opening is the second tap of the one that opened the sheet.
const OPENING_MS = 450;
// A drag past half the card's height, or a flick faster than this (px per ms), closes the sheet.
const CLOSE_FRACTION = 0.5;
const FLING_VELOCITY = 0.7;
const DRAG_SLOP_PX = 8;
const FRAME_MS = 16;

/**
 * Opens a bottom sheet as a rounded card floating above the bottom edge and resolves with what its
 * content closes it with, or null when it is dismissed. Never rejects, so callers need no try.
 */
export function showFloatingModalBottomSheet<T>(
  builder: (close: SheetClose<T>) => ReactNode,
  options: FloatingSheetOptions = {},
): Promise<T | null> {
  const handle = OverlayHost.open<T | null>(
    (close) => (
      <FloatingSheet enableDrag={options.enableDrag ?? true} onDismiss={() => close(null)}>
        {builder((value: T) => close(value))}
      </FloatingSheet>
    ),
    null,
    // The sheet draws its own barrier, so the barrier can fade out while the card slides away.
    { align: 'bottom', leaveMs: SLIDE_OUT_MS, className: 'floating-sheet-layer', barrier: 'transparent' },
  );
  return handle.promise.then((result) => {
    const { controller, onClosed } = options;
    if (controller) remove(controller.cls, controller.tag);
    onClosed?.();
    return result;
  });
}

// The keyboard's height over the page, kept by one listener for every sheet. It is read only when the
// visual viewport changes: a read while a sheet mounts would force the layout of the whole new sheet.
let keyboardInset = 0;
const insetListeners = new Set<() => void>();

function followKeyboard(): void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return;
  const update = () => {
    const next = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
    if (next === keyboardInset) return;
    keyboardInset = next;
    for (const listener of insetListeners) listener();
  };
  vv.addEventListener('resize', update);
  vv.addEventListener('scroll', update);
}
followKeyboard();

const subscribeInset = (listener: () => void) => {
  insetListeners.add(listener);
  return () => {
    insetListeners.delete(listener);
  };
};

/** Height of the on-screen keyboard over the page. */
function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeInset, () => keyboardInset);
}

/** Whether the touch began in something scrolled away from its top: that scroll, not the sheet, moves. */
function inScrolledArea(target: EventTarget | null, card: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== card; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

const isControl = (target: EventTarget | null) =>
  target instanceof Element &&
  target.closest('input, textarea, select, button, a, [role="button"], [role="radio"], [role="checkbox"]') !== null;

// The identifier of the open sheet's heading, by which the sheet is named.
const SheetHeadingId = createContext<string | undefined>(undefined);

/**
 * The heading that names the sheet it stands in; a sheet has one. Its text style comes from the class,
 * as a rule a "t-" one.
 */
export function SheetHeading(props: { className?: string; children: ReactNode; testId?: string }) {
  const id = useContext(SheetHeadingId);
  const className = props.className ? `sheet-heading ${props.className}` : 'sheet-heading';
  return (
    <h2 id={id} className={className} data-testid={props.testId}>
      {props.children}
    </h2>
  );
}

interface Drag {
  startX: number;
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
  active: boolean;
}

function FloatingSheet(props: { enableDrag: boolean; onDismiss: () => void; children: ReactNode }) {
  const { enableDrag, onDismiss } = props;
  const card = useRef<HTMLDivElement>(null);
  const headingId = useId();
  const drag = useRef<Drag | null>(null);
  // Pixels the card follows the finger down; null once a drag has sent it away.
  const [offset, setOffset] = useState<number | null>(0);
  const [settling, setSettling] = useState(false);
  const keyboard = useKeyboardInset();
  const keepTab = useModalFocus(card);
  const openedAt = useRef(performance.now());
  // Open once the card has slid in (or its time has passed, where nothing animates).
  const slidIn = useRef(false);
  const onBarrier = () => {
    if (slidIn.current || performance.now() - openedAt.current >= OPENING_MS) onDismiss();
  };

  const begin = (x: number, y: number, target: EventTarget | null) => {
    const el = card.current;
    if (!enableDrag || !el || inScrolledArea(target, el)) return;
    drag.current = { startX: x, startY: y, lastY: y, lastT: performance.now(), velocity: 0, active: false };
  };
  // True while the sheet follows the finger, so the caller can keep the page from scrolling.
  const move = (x: number, y: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    const dy = y - d.startY;
    if (!d.active) {
      if (Math.abs(x - d.startX) > Math.abs(dy) && Math.abs(x - d.startX) > DRAG_SLOP_PX) {
        drag.current = null;
        return false;
      }
      if (dy < DRAG_SLOP_PX) return false;
      d.active = true;
      setSettling(false);
    }
    const now = performance.now();
    // Events closer together than a frame would make any small move look like a flick.
    d.velocity = (y - d.lastY) / Math.max(now - d.lastT, FRAME_MS);
    d.lastY = y;
    d.lastT = now;
    setOffset(Math.max(0, dy - DRAG_SLOP_PX));
    return true;
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    const height = card.current?.offsetHeight ?? 0;
    const moved = d.lastY - d.startY - DRAG_SLOP_PX;
    setSettling(true);
    if (d.velocity > FLING_VELOCITY || (height > 0 && moved > height * CLOSE_FRACTION)) {
      setOffset(null);
      onDismiss();
    } else {
      setOffset(0);
    }
  };

  const gesture = useRef({ begin, move, end });
  gesture.current = { begin, move, end };

  // Touch listeners are added by hand: React's are passive and could not keep the page still.
  useEffect(() => {
    const el = card.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) {
        drag.current = null;
        return;
      }
      gesture.current.begin(e.touches[0].clientX, e.touches[0].clientY, e.target);
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && gesture.current.move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => gesture.current.end();
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  let transform: string | undefined;
  if (offset === null) transform = 'translateY(calc(100% + 16px))';
  else if (offset > 0) transform = `translateY(${offset}px)`;
  return (
    <>
      <div className="floating-sheet-barrier" aria-hidden="true" onClick={onBarrier} />
      <div
        ref={card}
        className={settling ? 'floating-sheet floating-sheet-settling' : 'floating-sheet'}
        onAnimationEnd={(e) => {
          if (e.target === e.currentTarget) slidIn.current = true;
        }}
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        tabIndex={-1}
        onKeyDown={keepTab}
        style={{
          marginBottom: 8 + keyboard,
          maxHeight: `calc(100% - ${32 + 8 + keyboard}px)`,
          transform,
        }}
        // The mouse drags from anywhere but the controls; touches are followed by the listeners above.
        onPointerDown={(e) => {
          if (e.pointerType !== 'mouse' || isControl(e.target)) return;
          begin(e.clientX, e.clientY, e.target);
          if (drag.current) e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          if (e.pointerType === 'mouse') move(e.clientX, e.clientY);
        }}
        onPointerUp={(e) => {
          if (e.pointerType === 'mouse') end();
        }}
        onPointerCancel={(e) => {
          if (e.pointerType === 'mouse') end();
        }}
      >
        <SheetHeadingId.Provider value={headingId}>
          <QuietBoundary>{props.children}</QuietBoundary>
        </SheetHeadingId.Provider>
      </div>
    </>
  );
}

export interface BaseSheetProps {
  /** The sheet's heading; a sheet without one puts its own `SheetHeading` in its content. */
  title?: string;
  /** Scrolls when taller than the room left. */
  children?: ReactNode;
  /** A fixed part under the content, as a rule a full-width `BaseButton`; it never scrolls away. */
  bottom?: ReactNode;
  testId?: string;
}

/** The layout inside a floating sheet: drag handle, title, scrolling content and a fixed bottom. */
export function BaseSheet(props: BaseSheetProps) {
  return (
    <div className="base-sheet" data-testid={props.testId}>
      <div className="base-sheet-handle" aria-hidden="true">
        <span />
      </div>
      {props.title !== undefined && (
        <SheetHeading className="base-sheet-title t-display-large">{props.title}</SheetHeading>
      )}
      <div className="base-sheet-content">{props.children}</div>
      {props.bottom !== undefined && props.bottom !== null && <div className="base-sheet-bottom">{props.bottom}</div>}
    </div>
  );
}
