import { IonPage } from '@ionic/react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { NetworkImage } from '../../core/kit/image.helper';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import type { Coordinates, PlaceModel } from '../places/place.model';
import { type CarouselHandle, MapController, START_MOVE_MS, START_ZOOM } from './map.controller';
import './map.css';

const MARKER_SIZE = 48;
const PICTURE_SIZE = 40;
const CARD_WIDTH = 328;
const SWIPE_PX = 40;
const TAP_SLOP_PX = 8;

const toLatLng = (p: { latitude: number; longitude: number }) => L.latLng(p.latitude, p.longitude);

/** The customer's own position: a DOM marker, the clock tinted in the text colour. */
function ownPosition(c: MapController, point: Coordinates): L.Marker {
  const el = document.createElement('div');
  el.className = 'map-marker';
  el.setAttribute('role', 'button');
  el.dataset.testid = 'map-marker-me';
  el.setAttribute('aria-label', tr('you-are-here'));
  const icon = document.createElement('span');
  icon.className = 'tinted-picture map-marker-me';
  const mask = `url("${encodeURI(URLHelper.icon(new IconModel('clock')))}")`;
  icon.style.maskImage = mask;
  icon.style.setProperty('-webkit-mask-image', mask);
  icon.style.backgroundColor = Config.colors.text.toCss();
  el.append(icon);
  const divIcon = L.divIcon({
    html: el,
    className: 'map-marker-box',
    iconSize: [MARKER_SIZE, MARKER_SIZE],
    iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE / 2],
  });
  return L.marker(toLatLng(point), { icon: divIcon, keyboard: true }).on('click', () => c.onTapMarker(null));
}

/** What the picture layer reads of Leaflet's circle marker. */
interface VenueDot {
  _path: SVGGElement;
  _point: L.Point;
  _empty(): boolean;
}

/**
 * Leaflet's vector layer with each circle drawn as the marker picture over a 48 px tap square: one
 * layer for all venues, where 150 DOM icons, each moved on its own at every zoom, cost a phone long
 * tasks; and a picture paints far cheaper than a path filled with it.
 */
function pictureLayer(picture: string): L.Renderer {
  const PictureLayer = L.SVG.extend({
    _initPath(this: { _layers: Record<number, VenueDot> }, dot: VenueDot) {
      const g = L.SVG.create('g');
      g.classList.add('leaflet-interactive', 'map-venue');
      const tap = L.SVG.create('rect');
      const image = L.SVG.create('image');
      for (const [el, size] of [
        [tap, MARKER_SIZE],
        [image, PICTURE_SIZE],
      ] as const) {
        el.setAttribute('x', String(-size / 2));
        el.setAttribute('y', String(-size / 2));
        el.setAttribute('width', String(size));
        el.setAttribute('height', String(size));
      }
      tap.setAttribute('fill', 'transparent');
      image.setAttribute('href', picture);
      g.append(tap, image);
      dot._path = g;
      this._layers[L.Util.stamp(dot)] = dot;
    },
    _updateStyle() {},
    _updateCircle(dot: VenueDot) {
      // Off the layer's bounds Leaflet draws nothing either.
      if (dot._empty()) dot._path.setAttribute('display', 'none');
      else {
        dot._path.removeAttribute('display');
        dot._path.setAttribute('transform', `translate(${dot._point.x} ${dot._point.y})`);
      }
    },
  });
  return new PictureLayer();
}

type TileHandler = (e: L.LeafletEvent & { center?: L.LatLng; zoom?: number }) => void;

/** What the tile layer below reads of Leaflet's grid layer. */
interface GridInternals {
  _map: L.Map | null;
  _zoomEvents?: Record<string, TileHandler>;
  _setZoomTransforms(center: L.LatLng, zoom: number): void;
}

/**
 * Leaflet's tile layer whose share of a zoom runs in a task of its own: at a zoom's start and at its
 * end the map's steps, the venues' redraw and the tiles' dropping and making shared one task, over
 * 50 ms on a slow phone. New tiles come over the network anyway; meanwhile the old ones stand in
 * place, their level scaled at once so that they zoom with the map.
 */
function tileLayer(url: string): L.TileLayer {
  const Tiles: new (url: string, options: L.TileLayerOptions) => L.TileLayer = L.TileLayer.extend({
    getEvents(this: L.TileLayer & GridInternals) {
      // The same handlers each time: Leaflet takes them off the map by identity.
      if (this._zoomEvents) return this._zoomEvents;
      const events = { ...L.TileLayer.prototype.getEvents?.call(this) } as Record<string, TileHandler>;
      for (const name of ['zoomanim', 'zoom', 'moveend']) {
        const own = events[name];
        if (!own) continue;
        events[name] = (e) => {
          if (name === 'zoomanim' && e.center && e.zoom !== undefined) this._setZoomTransforms(e.center, e.zoom);
          setTimeout(() => {
            if (this._map) own.call(this, e);
          }, 0);
        };
      }
      this._zoomEvents = events;
      return events;
    },
  });
  return new Tiles(url, { subdomains: ['a', 'b', 'c'] });
}

/** A venue: a marker of the shared picture layer; a tap or Enter picks it. */
function venueMarker(c: MapController, place: PlaceModel, renderer: L.Renderer): L.CircleMarker {
  const dot = L.circleMarker(toLatLng(place.coordinates), { renderer, radius: MARKER_SIZE / 2 }).on('click', () =>
    c.onTapMarker(place),
  );
  dot.on('add', () => {
    const el = dot.getElement() as SVGElement;
    el.dataset.testid = `map-marker-${place.id}`;
    el.setAttribute('role', 'button');
    el.setAttribute('aria-label', place.address);
    el.setAttribute('tabindex', '0');
    el.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') c.onTapMarker(place);
    });
  });
  return dot;
}

/** The street map with a marker per venue and, when known, the customer's own position. */
function MapBody({ c }: { c: MapController }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const map = L.map(el, { zoomControl: false, attributionControl: false }).setView(toLatLng(c.centre), START_ZOOM);
    tileLayer(URLHelper.mapTile()).addTo(map);
    // Drawn from north to south, so the lower of two overlapping markers lies on top, as Leaflet
    // stacks its icons.
    const venues = pictureLayer(URLHelper.image(c.markerPicture, 'none'));
    for (const marker of [...c.markers].sort((a, b) => b.point.latitude - a.point.latitude)) {
      const layer = marker.place ? venueMarker(c, marker.place, venues) : ownPosition(c, marker.point);
      layer.addTo(map);
    }
    c.mapView = {
      moveTo: (point, zoom) => map.setView(toLatLng(point), zoom),
      fit: (points, margin) => map.fitBounds(L.latLngBounds(points.map(toLatLng)), { padding: [margin, margin] }),
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    map.whenReady(() => {
      timer = setTimeout(() => c.runStartMove(), START_MOVE_MS);
    });
    // The page slides in after the map was made: the map must learn its real size.
    const resize = new ResizeObserver(() => map.invalidateSize());
    resize.observe(el);
    return () => {
      clearTimeout(timer);
      resize.disconnect();
      c.mapView = null;
      map.remove();
    };
  }, [c]);
  return <div ref={box} className="map-body" data-testid="map-body" data-zoom-min={START_ZOOM} />;
}

const mod = (i: number, n: number) => ((i % n) + n) % n;

function Card({ place, onTap }: { place: PlaceModel; onTap: () => void }) {
  const colors = Config.colors;
  return (
    <button type="button" className="map-card" onClick={onTap} data-testid={`map-card-${place.id}`}>
      <NetworkImage src={URLHelper.image(place.picture, 'sm')} className="map-card-picture" />
      <span className="map-card-strip" style={{ background: colors.background.withAlpha(200).toCss() }}>
        <TintedPicture src={URLHelper.icon(new IconModel('location-dot'))} color={colors.primary.toCss()} width={18} />
        <span className="map-card-text">
          {place.phone && <span className="t-body-small map-card-line">{place.phone}</span>}
          <span className="t-body-medium map-card-line">{place.address}</span>
        </span>
      </span>
    </button>
  );
}

/** The venue cards along the bottom; wraps around without end. */
const MapCarousel = observer(function MapCarousel({ c }: { c: MapController }) {
  const n = c.places.length;
  // An unbounded position: the card shown is the position modulo the number of cards.
  const [pos, setPos] = useState(0);
  const [dx, setDx] = useState(0);
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);

  const go = (next: number, bySwipe: boolean) => {
    setPos(next);
    c.onCarouselChanged(mod(next, n), bySwipe);
  };
  const handle = useRef<CarouselHandle>({ animateTo: () => undefined });
  useImperativeHandle(handle, () => ({
    animateTo(index: number) {
      if (n === 0) return;
      // The nearest way round to that card.
      let delta = mod(index - mod(pos, n), n);
      if (delta > n / 2) delta -= n;
      if (delta !== 0) go(pos + delta, false);
    },
  }));
  useEffect(() => {
    c.carousel = { animateTo: (i) => handle.current.animateTo(i) };
    return () => {
      c.carousel = null;
    };
  }, [c]);

  if (n === 0) return <div className="map-carousel" data-testid="map-carousel" />;

  const onDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, moved: false };
    suppressClick.current = false;
  };
  const onMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const delta = e.clientX - d.x;
    if (Math.abs(delta) > TAP_SLOP_PX) d.moved = true;
    if (d.moved) setDx(delta);
  };
  const onUp = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const delta = e.clientX - d.x;
    setDx(0);
    if (!d.moved) return;
    suppressClick.current = true;
    if (Math.abs(delta) >= SWIPE_PX) go(pos + (delta < 0 ? 1 : -1), true);
  };

  const slots = n === 1 ? [0] : [-2, -1, 0, 1, 2].map((k) => pos + k);
  return (
    <div
      className="map-carousel"
      data-testid="map-carousel"
      data-index={mod(pos, n)}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        drag.current = null;
        setDx(0);
      }}
      onClickCapture={(e) => {
        if (suppressClick.current) {
          e.stopPropagation();
          suppressClick.current = false;
        }
      }}
    >
      <div
        className={dx === 0 ? 'map-carousel-track map-carousel-settling' : 'map-carousel-track'}
        style={{ transform: `translateX(calc(50% - ${CARD_WIDTH / 2}px - ${pos * CARD_WIDTH - dx}px))` }}
      >
        {slots.map((slot) => {
          const index = mod(slot, n);
          return (
            <div
              key={slot}
              className="map-carousel-slot"
              style={{ left: slot * CARD_WIDTH, width: CARD_WIDTH }}
              aria-current={slot === pos ? 'true' : undefined}
              inert={slot !== pos && Math.abs(slot - pos) > 1}
            >
              <Card place={c.places[index]} onTap={() => c.onTapCard(index)} />
            </div>
          );
        })}
      </div>
    </div>
  );
});

export const MapPage = observer(function MapPage() {
  const c = useRouteController(MapController);
  if (!c) return null;
  const title = c.city ? c.city.name : tr('select-address');
  return (
    <IonPage id="map-page">
      <div className="map-page" style={{ background: Config.colors.background.toCss() }}>
        <BaseAppBar title={title} subtitle={c.city ? tr('select-address') : undefined} />
        <div className="map-stage">
          <MapBody c={c} />
          <MapCarousel c={c} />
        </div>
      </div>
    </IonPage>
  );
});
