import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { afterNextPaint } from '../helpers/idle';
import { isShown, type Layer, layers, leaving } from './overlay-state';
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

// The bottom panel (a payment bar, the tips button) of the page on top, which a snack bar must not cover.
function bottomPanelHeight(): number | null {
  const panels = document.querySelectorAll('.ion-page:not(.ion-page-hidden) .bottom-rounded-container');
  const panel = panels[panels.length - 1];
  return panel ? panel.getBoundingClientRect().height : null;
}

const SnackBarView = observer(function SnackBarView() {
  const bar = SnackBarHelper.current;
  // A new bar comes in the frame after the change that raised it (an add to the cart paints its
  // counters first), and the panel under it is measured once that frame's layout is done.
  const [placed, setPlaced] = useState<{ id: number; above: number | null } | null>(null);
  const id = bar?.id;
  useEffect(() => {
    if (id === undefined) return;
    let live = true;
    afterNextPaint(() => {
      if (live) setPlaced({ id, above: bottomPanelHeight() });
    });
    return () => {
      live = false;
    };
  }, [id]);
  if (!bar || placed?.id !== bar.id) return null;
  const { above } = placed;
  const { action: act } = bar;
  const raised = above !== null && above > 0 ? { bottom: above, paddingBottom: 0 } : {};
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
      {layers.map((layer, i) => (
        <LayerView key={layer.id} layer={layer} z={20000 + i} />
      ))}
      <ToastView />
    </>
  );
});
