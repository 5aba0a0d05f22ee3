import { IonRippleEffect } from '@ionic/react';
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Color } from '../config/color.model';
import './kit.css';

/** A CSS length or shorthand: a number is in logical pixels. */
export type Insets = number | string;

const LONG_PRESS_MS = 500;
// A finger that moves further than this is scrolling, not pressing.
const PRESS_SLOP_PX = 10;

/**
 * Tap and long press on one element. After a long press fired, the click that the browser sends on
 * release is swallowed, so one press never runs both actions.
 */
export function usePress(onTap?: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown(e: PointerEvent) {
      fired.current = false;
      if (!onLongPress) return;
      start.current = { x: e.clientX, y: e.clientY };
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove(e: PointerEvent) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > PRESS_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap?.();
    },
    onKeyDown(e: KeyboardEvent) {
      if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      onTap?.();
    },
  };
}

export interface BaseInkProps {
  children?: ReactNode;
  /** Inside the ink area: tappable, and covered by the splash. */
  margin?: Insets;
  padding?: Insets;
  /** Default 16. */
  radius?: number;
  /** The hover colour. */
  color?: Color;
  onTap?: () => void;
  onLongPress?: () => void;
  /** At the press itself, before the tap is known: work that the tap would start anyway can begin. */
  onPress?: () => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** The accessible name, from the translation table or the data; else the content's text names it. */
  label?: string;
  /** A choice among others (`radio`) or on its own (`checkbox`), with its state; default a button. */
  role?: 'button' | 'radio' | 'checkbox';
  checked?: boolean;
}

/**
 * The ripple element joins at the first touch: a screen of cards does not build one per card up
 * front, and only this part redraws, not the card. The toolkit starts the splash a moment after the
 * touch, when it is there.
 */
function TouchRipple({ arm }: { arm: RefObject<(() => void) | null> }) {
  const [on, setOn] = useState(false);
  useLayoutEffect(() => {
    arm.current = on ? null : () => setOn(true);
  }, [arm, on]);
  return on ? <IonRippleEffect /> : null;
}

// A control inside the content: the surface then takes no button role itself (a button must not
// hold another), and a hidden button of its own carries its name and keyboard press.
const FOCUSABLE = 'button, a[href], input, select, textarea, [role="button"], [tabindex]';

/** The tappable surface of every card and row: rounded ink splash, hover colour, margin and padding inside. */
export function BaseInk(props: BaseInkProps) {
  const { onTap, onLongPress } = props;
  const press = usePress(onTap, onLongPress);
  const active = onTap !== undefined || onLongPress !== undefined;
  const arm = useRef<(() => void) | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const contentId = useId();
  const [holdsControls, setHoldsControls] = useState(false);
  useLayoutEffect(() => {
    const inner = content.current?.querySelector(FOCUSABLE) != null;
    if (inner !== holdsControls) setHoldsControls(inner);
  });
  const style: CSSProperties = { borderRadius: props.radius ?? 16, ...props.style };
  if (props.color) (style as Record<string, string | number>)['--ink-hover'] = props.color.toCss();
  const asButton = active && !holdsControls;
  const role = props.role ?? 'button';
  const checked = role === 'button' ? undefined : props.checked === true;
  return (
    <div
      className={['base-ink', active ? 'ion-activatable base-ink-active' : '', props.className ?? ''].join(' ').trim()}
      style={style}
      {...(asButton ? { role, tabIndex: 0, 'aria-label': props.label, 'aria-checked': checked } : {})}
      data-testid={props.testId}
      {...(active
        ? {
            ...press,
            onPointerDown: (e: PointerEvent) => {
              // A press on a control inside (a row's plus) is that control's, not the surface's. One that
              // lights up itself leaves the surface no splash to play, so none is built: the control's
              // own change is all the next frame draws.
              const inner = (e.target as Element | null)?.closest?.(FOCUSABLE);
              const own = inner != null && content.current?.contains(inner) === true;
              if (!own) props.onPress?.();
              if (!own || inner?.classList.contains('ion-activatable') !== true) arm.current?.();
              press.onPointerDown(e);
            },
          }
        : {})}
    >
      {active && holdsControls && (
        <button
          type="button"
          className="base-ink-name"
          {...(role === 'button' ? {} : { role, 'aria-checked': checked })}
          aria-label={props.label}
          aria-labelledby={props.label === undefined ? contentId : undefined}
          onClick={(e) => {
            e.stopPropagation();
            onTap?.();
          }}
        />
      )}
      <div ref={content} id={contentId} style={{ margin: props.margin, padding: props.padding }}>
        {props.children}
      </div>
      {active && <TouchRipple arm={arm} />}
    </div>
  );
}
