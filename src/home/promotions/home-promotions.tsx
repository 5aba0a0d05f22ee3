/*
 * Draws the promotions carousel and handles its swipes and taps. The state is an integer position
 * plus, during a swipe, an offset in pixels; both go into one translateX on the track, and only
 * pages near the position are rendered. Pointer down records a drag, move turns it into an offset
 * once it is clearly sideways, and up rounds it to whole pages. The drag and the tap guard are
 * refs, so changing them causes no render.
 */
import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { Config } from '../../core/config/config';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseInk } from '../../core/kit/base-ink';
import { NetworkImage } from '../../core/kit/image.helper';
import { tr } from '../../core/translations/translations';
import { PROMOTION_PAGE_WIDTH } from '../home-header';
import type { HomeScreenController } from '../home-screen.controller';
import type { HomePromotionModel } from '../showcase/home-promotion.model';

// A finger that moves this far sideways is swiping the carousel, not tapping a page.
const SLOP = 8;
// A quick flick turns one page even when it moved less than half a page.
const FLICK = 0.3;

/**
 * A remainder keeps the sign of a negative position, so the count is added and the remainder taken
 * again: -1 of 3 gives -1, then 2. The count must be at least 1.
 */
const wrap = (position: number, count: number) => ((position % count) + count) % count;

interface Drag {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
  moved: boolean;
}

/**
 * The promotions carousel: pages 328 wide whatever the screen, the current one centred, endless both
 * ways. A tap on the current page opens its promotion; a tap on a neighbour only brings it to the centre.
 */
export function HomePromotions(props: { screen: HomeScreenController; promotions: readonly HomePromotionModel[] }) {
  const { screen, promotions } = props;
  const count = promotions.length;
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? PROMOTION_PAGE_WIDTH : window.innerWidth));
  // Positions run on without end; the page shown at a position is its remainder by the count.
  const [position, setPosition] = useState(0);
  // Null means no swipe is under way. Zero is a swipe back at its start and still keeps the
  // transition off.
  const [offset, setOffset] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const swallowTap = useRef(false);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The observer also reports once after observe, which replaces the window's width with the
    // box's own.
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const endless = count > 1;
  // Pages drawn on each side: half the width in pages, rounded up, plus a spare one for the swipe.
  // At 400 wide, 400 / 328 / 2 is 0.61, so 1 + 1 = 2 and five pages are drawn.
  const reach = endless ? Math.ceil(width / PROMOTION_PAGE_WIDTH / 2) + 1 : 0;
  const positions: number[] = [];
  for (let p = position - reach; p <= position + reach; p++) positions.push(p);
  // Centres the current page: at 400 wide, position 2 gives 36 - 656 = -620, which puts the page
  // with left 656 at 36.
  const shift = (width - PROMOTION_PAGE_WIDTH) / 2 - position * PROMOTION_PAGE_WIDTH + (offset ?? 0);

  const onPointerDown = (e: PointerEvent) => {
    if (!endless) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, at: performance.now(), moved: false };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.moved) {
      // Until the move counts as a swipe, it must reach SLOP and be no smaller than the vertical
      // one; 10 across and 15 down changes nothing yet.
      if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      d.moved = true;
      // Capture keeps the moves coming when the finger leaves the box. It waits for a real swipe,
      // so a plain tap is not redirected from its page.
      box.current?.setPointerCapture?.(e.pointerId);
    }
    setOffset(dx);
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || !d.moved) return;
    const dx = e.clientX - d.x;
    const velocity = dx / Math.max(1, performance.now() - d.at);
    // A move of -200 is -0.61 pages and turns one page forward. A move of -100 rounds to none, but
    // within 200 ms its speed is -0.5 pixels per millisecond, beyond FLICK, so it also turns one.
    let pages = -Math.round(dx / PROMOTION_PAGE_WIDTH);
    if (pages === 0 && Math.abs(velocity) > FLICK) pages = velocity < 0 ? 1 : -1;
    // A click can follow the release of a swipe; the flag makes tap ignore it, and the timeout
    // lowers it again for the next real tap.
    swallowTap.current = true;
    setTimeout(() => {
      swallowTap.current = false;
    }, 0);
    setPosition((p) => p + pages);
    setOffset(null);
  };
  const onPointerCancel = () => {
    drag.current = null;
    setOffset(null);
  };

  const tap = (p: number) => {
    if (swallowTap.current) return;
    // Compares positions, not promotions: with two promotions the same one lies on both sides, and
    // the track must move towards the side tapped.
    if (p === position) screen.openPromotion(promotions[wrap(p, count)].id);
    else setPosition(p);
  };

  const shadow = Config.colors.muted.withAlpha(26).toCss();
  return (
    <div
      ref={box}
      className="home-promotions"
      data-testid="home-promotions"
      data-index={wrap(position, count)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div
        className="home-promotions-track"
        style={{ transform: `translateX(${shift}px)`, transition: offset === null ? undefined : 'none' }}
      >
        {positions.map((p) => {
          // Keyed by position, a promotion may be drawn several times without a key clash, and
          // pages keep their elements while the track moves.
          const promotion = promotions[wrap(p, count)];
          return (
            <div
              key={p}
              className="home-promotion-page"
              style={{ left: p * PROMOTION_PAGE_WIDTH }}
              data-testid={`promotion-${promotion.id}`}
              data-current={p === position || undefined}
            >
              <BaseInk radius={16} margin={4} padding={4} label={tr('promotions')} onTap={() => tap(p)}>
                <NetworkImage
                  className="home-promotion-picture"
                  src={URLHelper.banner(promotion.picture, 'sm')}
                  style={{ boxShadow: `0 0 8px 2px ${shadow}` }}
                />
              </BaseInk>
            </div>
          );
        })}
      </div>
    </div>
  );
}
