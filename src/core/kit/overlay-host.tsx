import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { afterNextPaint } from '../helpers/idle';
import { isShown, type Layer, layers, leaving } from './overlay-state';
import { Preloader } from './preloader';
import { SnackBarHelper } from './snack-bar.helper';
import { ToastHelper } from './toast.helper';
import './overlay-host.css';

export { type OverlayHandle, OverlayHost, type OverlayOptions } from './overlay-state';

const LayerView = observer(function LayerView({ layer, z }: { layer: Layer; z: number }) {
  const { options } = layer;
  const classes = ['overlay-layer', `overlay-${options.align ?? 'center'}`];
  if (!isShown(layer)) classes.push('overlay-hidden');
  if (leaving.has(layer.id)) classes.push('overlay-leaving');
  if (options.className) classes.push(options.className);
  return (
    <div
      className={classes.join(' ')}
      style={{ zIndex: z, background: options.barrier ?? 'rgba(0, 0, 0, 0.54)' }}
      onClick={(e) => {
        if (e.target === e.currentTarget && options.barrierDismissible !== false) layer.dismiss();
      }}
    >
      {layer.render()}
    </div>
  );
});

// The spinner's element, built once: a wait shows it, it is never built anew.
const PreloaderContent = memo(function PreloaderContent() {
  return <>{Preloader.content()}</>;
});

/**
 * The preloader's layer, mounted hidden once asked to be ready (or at the first wait, if that comes
 * sooner) and shown while a preloader layer is open, at that layer's place in the stack, or from a
 * press on top of everything.
 */
const PreloaderView = observer(function PreloaderView() {
  const index = layers.findIndex((l) => l.options.preloader);
  const pressed = index < 0 && Preloader.pressed;
  if (index < 0 && !pressed && !Preloader.ready) return null;
  if (index < 0 && !pressed) {
    return (
      <div className="app-preloader-standby" aria-hidden="true">
        <PreloaderContent />
      </div>
    );
  }
  return (
    <div
      className="overlay-layer overlay-center app-preloader"
      style={{
        zIndex: 20000 + (pressed ? layers.length : index),
        background: 'rgba(0, 0, 0, 0.54)',
        // Until a wait takes it over, the press's own tap must reach what was pressed.
        pointerEvents: pressed ? 'none' : undefined,
      }}
    >
      <PreloaderContent />
    </div>
  );
});

const ToastView = observer(function ToastView() {
  const toast = ToastHelper.current;
  if (!toast) return null;
  return (
    <div className="app-toast-region">
      <div
        key={toast.id}
        role="status"
        className={toast.leaving ? 'app-toast app-toast-leaving' : 'app-toast'}
        style={{ background: toast.color }}
      >
        {toast.text}
      </div>
    </div>
  );
});

// Between a floating action and a bar above it.
const FLOATING_GAP = 8;

/**
 * How far above the screen's bottom a bar must sit to leave the actions of the page on top free: its
 * bottom panels and floating buttons.
 */
function clearance(): number {
  const top = document.querySelector('.nav-entry-top');
  if (!top) return 0;
  const bottom = window.innerHeight;
  let above = 0;
  for (const el of top.querySelectorAll('[data-snack-bar="clear"]')) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) continue;
    const gap = r.bottom < bottom - 1 ? FLOATING_GAP : 0;
    above = Math.max(above, bottom - r.top + gap);
  }
  return Math.round(above);
}

// How long a bar keeps measuring every frame after the page changed: a page's slide-in included.
const FOLLOW_MS = 600;

const SnackBarView = observer(function SnackBarView() {
  const bar = SnackBarHelper.current;
  // A new bar comes in the frame after the change that raised it (an add to the cart paints its
  // counters first), placed once that frame's layout is done. Then every change of the pages, and
  // of the window, lets it follow the page on top frame by frame until things are still again.
  const [placed, setPlaced] = useState<{ id: number; above: number } | null>(null);
  const id = bar?.id;
  useEffect(() => {
    if (id === undefined) return;
    let live = true;
    let frame = 0;
    let until = 0;
    const follow = () => {
      frame = 0;
      if (!live) return;
      const above = clearance();
      setPlaced((p) => (p?.id === id && p.above === above ? p : { id, above }));
      if (performance.now() < until) frame = requestAnimationFrame(follow);
    };
    const wake = () => {
      until = performance.now() + FOLLOW_MS;
      if (frame === 0) frame = requestAnimationFrame(follow);
    };
    const changes = new MutationObserver(wake);
    afterNextPaint(() => {
      if (!live) return;
      changes.observe(document.body, { subtree: true, childList: true, attributeFilter: ['class', 'style'] });
      window.addEventListener('resize', wake);
      until = performance.now() + FOLLOW_MS;
      follow();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      changes.disconnect();
      window.removeEventListener('resize', wake);
    };
  }, [id]);
  if (!bar || placed?.id !== bar.id) return null;
  const { above } = placed;
  const { action: act } = bar;
  const raised = above > 0 ? { bottom: above, paddingBottom: 0 } : {};
  return (
    <div
      key={bar.id}
      className="app-snack-bar"
      role="status"
      style={{ background: bar.background, color: bar.color, ...raised }}
    >
      <div className="app-snack-bar-text">{bar.text}</div>
      {act && (
        <button
          type="button"
          className="app-snack-bar-action"
          style={{ color: act.color ?? bar.color }}
          onClick={() => SnackBarHelper.press(bar.id)}
        >
          {act.label}
        </button>
      )}
    </div>
  );
});

/** Mounted once at the root, above the pages. */
export const OverlayOutlet = observer(function OverlayOutlet() {
  return (
    <>
      <SnackBarView />
      <PreloaderView />
      {layers.map((layer, i) =>
        layer.options.preloader ? null : <LayerView key={layer.id} layer={layer} z={20000 + i} />,
      )}
      <ToastView />
    </>
  );
});
