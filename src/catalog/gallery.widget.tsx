import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { Config } from '../core/config/config';
import { URLHelper } from '../core/helpers/url.helper';
import { NetworkImage } from '../core/kit/image.helper';
import { tr } from '../core/translations/translations';
import { wrapIndex } from './catalog-view';
import { IndicatorController } from './group/indicator.controller';
import './gallery.css';

export interface GalleryProps {
  /** Picture names, in order. */
  images: readonly string[];
  /** Width to height. */
  aspectRatio: number;
  /** The share of the width one page takes, so the neighbours show at both sides. */
  viewportFraction?: number;
}

const MOVE_MS = 300;

// The keys that page a focused carousel, as a swipe would.
const KEY_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };

/** Width to height of the pictures of venues and tables. */
export const VENUE_PICTURE_RATIO = 4 / 3;

/** The product's, a venue's or a table's pictures: one picture, or an endless carousel with dots. */
export function Gallery(props: GalleryProps) {
  if (props.images.length === 0) return null;
  if (props.images.length === 1) {
    return (
      <div className="gallery-single" style={{ aspectRatio: String(props.aspectRatio) }}>
        <NetworkImage className="gallery-picture" src={URLHelper.image(props.images[0], 'lg')} />
      </div>
    );
  }
  // A new list of pictures starts a carousel of its own.
  return <Carousel key={props.images.join('\n')} {...props} />;
}

const Carousel = observer(function Carousel({ images, aspectRatio, viewportFraction = 0.8 }: GalleryProps) {
  const count = images.length;
  // The carousel's own page state for its whole life: rebuilding the view keeps its page. Nothing else
  // finds it, so it stays out of the container.
  const [indicator] = useState(() => new IndicatorController(count));

  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ x: number; y: number; id: number; moved: boolean } | null>(null);
  const [drag, setDrag] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Pages of the last position stay drawn while the move to the new one animates.
  const [from, setFrom] = useState(indicator.position);
  const position = indicator.position;
  useEffect(() => {
    if (from === position) return;
    const timer = setTimeout(() => setFrom(position), MOVE_MS);
    return () => clearTimeout(timer);
  }, [from, position]);

  const pageWidth = () => (box.current?.clientWidth ?? 0) * viewportFraction;
  const low = Math.min(from, position) - 2;
  const high = Math.max(from, position) + 2;
  const slots: number[] = [];
  for (let k = low; k <= high; k++) slots.push(k);
  const side = ((1 - viewportFraction) / 2) * 100;

  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of pictures, not a form's fieldset
    <div
      ref={box}
      className="gallery-carousel"
      style={{ aspectRatio: String(aspectRatio) }}
      role="group"
      aria-label={tr('pictures')}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the arrow keys page the pictures once it has the focus
      tabIndex={0}
      onKeyDown={(e) => {
        const steps = KEY_STEPS[e.key];
        if (steps === undefined) return;
        e.preventDefault();
        indicator.step(steps);
      }}
      onPointerDown={(e) => {
        // A swipe across the pictures pages them; it does not drag the sheet they stand in.
        e.stopPropagation();
        gesture.current = { x: e.clientX, y: e.clientY, id: e.pointerId, moved: false };
        setDragging(true);
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId) return;
        const dx = e.clientX - g.x;
        if (!g.moved && Math.abs(dx) > 6) {
          g.moved = true;
          // Captured only once it is a swipe, so that a tap still lands on its page.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        setDrag(dx);
      }}
      onPointerUp={(e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId) return;
        const width = pageWidth();
        const dx = e.clientX - g.x;
        let steps = width > 0 ? Math.round(-dx / width) : 0;
        if (steps === 0 && g.moved && Math.abs(dx) > width * 0.15) steps = dx < 0 ? 1 : -1;
        if (steps !== 0) indicator.step(steps);
        setDrag(0);
        setDragging(false);
        // The click that follows a swipe must not count as a tap on a page.
        if (!g.moved) gesture.current = null;
      }}
      onPointerCancel={() => {
        gesture.current = null;
        setDrag(0);
        setDragging(false);
      }}
    >
      {slots.map((k) => {
        const index = wrapIndex(k, count);
        const style: CSSProperties = {
          width: `${viewportFraction * 100}%`,
          left: `calc(${side + (k - position) * viewportFraction * 100}% + ${drag}px)`,
          transition: dragging ? 'none' : `left ${MOVE_MS}ms linear`,
        };
        return (
          <div
            key={k}
            className="gallery-page"
            style={style}
            data-index={index}
            onClick={() => {
              const g = gesture.current;
              gesture.current = null;
              if (g?.moved) return;
              if (k !== position) indicator.step(k - position);
            }}
          >
            <NetworkImage
              className="gallery-picture"
              style={{ boxShadow: `0 0 8px 2px ${Config.colors.muted.withAlpha(26).toCss()}` }}
              src={URLHelper.image(images[index], 'lg')}
            />
          </div>
        );
      })}
      <Dots indicator={indicator} />
    </div>
  );
});

const Dots = observer(function Dots({ indicator }: { indicator: IndicatorController }) {
  const colors = Config.colors;
  const dots: number[] = [];
  for (let i = 0; i < indicator.count; i++) dots.push(i);
  return (
    <div className="gallery-dots">
      {dots.map((i) => (
        <button
          key={i}
          type="button"
          className="gallery-dot"
          aria-label={tr('picture-number', i + 1)}
          aria-current={i === indicator.index ? 'true' : undefined}
          style={{
            background: (i === indicator.index ? colors.primary.withAlpha(204) : colors.text.withAlpha(102)).toCss(),
            borderColor: colors.muted.toCss(),
          }}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => {
            e.stopPropagation();
            indicator.moveTo(i);
          }}
        />
      ))}
    </div>
  );
});
