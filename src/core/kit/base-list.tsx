import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import {
  type CSSProperties,
  isValidElement,
  type ReactNode,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Config } from '../config/config';
import { IconModel } from '../config/icon.model';
import { StorageHelper, StoreKeys } from '../helpers/storage.helper';
import { URLHelper } from '../helpers/url.helper';
import { tr } from '../translations/translations';
import { BaseInk, type Insets } from './base-ink';
import {
  BASE_LIST_IMAGE_DIMENSIONS,
  BaseListImageModel,
  type BaseListItemModel,
  type BaseListText,
  BaseListTextModel,
} from './base-list-item.model';
import { NetworkImage } from './image.helper';
import { TintedPicture } from './tinted-picture';
import './kit.css';

export interface BaseListProps {
  items: readonly BaseListItemModel[];
  /** True inside sheets and columns: as tall as its rows. False on full pages: the list scrolls itself. */
  shrinkWrap?: boolean;
  /** Corner radius of each row's ink area. Default 16. */
  radius?: number;
  /** Default 8 on every side. */
  padding?: Insets;
  /** Inside each row; computed per row when absent. */
  itemPadding?: Insets;
  /** Gets the row's `id`. When given, every row but a heading shows a chevron. */
  onTap?: (id: string) => void;
  /** Gets the row's `id`; rows can then be swiped to reveal a delete action. The owner removes the row. */
  onDelete?: (id: string) => void;
  className?: string;
  testId?: string;
}

const HINT_DELAY_MS = 1000;
const HINT_OPEN_MS = 500;
const HINT_CLOSE_MS = 250;

type Slot = { kind: 'text'; model: BaseListTextModel } | { kind: 'view'; view: ReactNode };

function slotOf(value: BaseListText | undefined): Slot | null {
  if (value === undefined || value === null || value === false) return null;
  if (value instanceof BaseListTextModel) return { kind: 'text', model: value };
  if (typeof value === 'string' || typeof value === 'number') {
    return { kind: 'text', model: new BaseListTextModel({ text: String(value) }) };
  }
  return { kind: 'view', view: value };
}

/** One text line in its slot's style (or the model's own), cut after its line limit with an ellipsis. */
function TextLine(props: {
  model: BaseListTextModel;
  className: string;
  lines: number | null;
  weight?: number;
  padding: string;
}) {
  const { model } = props;
  const lines = model.maxLines ?? props.lines;
  const style: CSSProperties = { padding: props.padding };
  if (lines === 1) Object.assign(style, { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
  else if (lines !== null) {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: lines,
      overflow: 'hidden',
    });
  }
  if (model.style) {
    return <div style={{ ...style, ...model.style }}>{model.text}</div>;
  }
  if (props.weight !== undefined) style.fontWeight = props.weight;
  if (model.color) style.color = model.color.toCss();
  return (
    <div className={props.className} style={style}>
      {model.text}
    </div>
  );
}

interface SlotSpec {
  className: string;
  lines: number | null;
  weight?: number;
}

function renderSlot(slot: Slot, spec: SlotSpec, key: string): ReactNode {
  if (slot.kind === 'view') {
    return (
      <div key={key} style={{ padding: '4px 0' }}>
        {slot.view}
      </div>
    );
  }
  return (
    <TextLine
      key={key}
      model={slot.model}
      className={spec.className}
      lines={spec.lines}
      weight={spec.weight}
      padding="2px 0"
    />
  );
}

function Media({ media }: { media: BaseListItemModel['media'] }) {
  if (media === undefined || media === null) return null;
  if (media instanceof BaseListImageModel) {
    const dims = BASE_LIST_IMAGE_DIMENSIONS[media.size];
    if (media.image instanceof IconModel) {
      return (
        <span className="base-list-icon" style={{ padding: 4 }}>
          <TintedPicture src={URLHelper.icon(media.image)} color={Config.colors.text.toCss()} width={dims.icon} />
        </span>
      );
    }
    if (typeof media.image !== 'string') return null;
    return (
      <div
        className="base-list-picture"
        style={{
          width: dims.picture,
          height: dims.picture / media.aspectRatio,
          borderColor: Config.colors.muted.toCss(),
        }}
      >
        <NetworkImage src={media.image} width="100%" height="100%" fit="cover" />
      </div>
    );
  }
  if (!isValidElement(media) && typeof media !== 'string' && typeof media !== 'number') return null;
  return <div style={{ padding: '4px 0' }}>{media}</div>;
}

/** How many entries the text column holds: decides the default vertical padding of a row. */
export function textColumnCount(item: BaseListItemModel): number {
  return [item.overline, item.title, item.subtitle, item.details, item.row, item.footer].filter(
    (v) => v !== undefined && v !== null && v !== false,
  ).length;
}

/** The row's inner padding when its list gives none. */
export function defaultItemPadding(item: BaseListItemModel): string {
  const hasMedia = item.media !== undefined && item.media !== null;
  const vertical = textColumnCount(item) === 2 && !hasMedia ? 8 : 4;
  return `${vertical}px 4px`;
}

export interface BaseListTileProps {
  item: BaseListItemModel;
  radius?: number;
  itemPadding?: Insets;
  onTap?: (id: string) => void;
}

/** The row view: banner, media, the text column, trailing and the chevron. */
export function BaseListTile({ item, radius, itemPadding, onTap }: BaseListTileProps) {
  const column: ReactNode[] = [];
  const overline = slotOf(item.overline);
  if (overline) column.push(renderSlot(overline, { className: 't-body-small', lines: 1 }, 'overline'));
  const title = slotOf(item.title);
  if (title)
    column.push(renderSlot(title, { className: 't-body-large', lines: 1, weight: item.header ? 600 : 400 }, 'title'));
  const subtitle = slotOf(item.subtitle);
  if (subtitle) column.push(renderSlot(subtitle, { className: 't-body-medium', lines: 2 }, 'subtitle'));
  const details = slotOf(item.details);
  if (details) column.push(renderSlot(details, { className: 't-body-small', lines: null }, 'details'));
  if (item.row !== undefined && item.row !== null) {
    column.push(
      <div key="row" style={{ padding: '4px 0' }}>
        {item.row}
      </div>,
    );
  }
  const footer = slotOf(item.footer);
  if (footer) column.push(renderSlot(footer, { className: 't-body-small', lines: 1 }, 'footer'));

  const trailing = slotOf(item.trailing);
  const chevron = onTap !== undefined && !item.header;
  const main = (
    <div className="base-list-main">
      <Media media={item.media} />
      {column.length > 0 && <div className="base-list-column">{column}</div>}
      {trailing?.kind === 'view' && <div style={{ padding: '4px 0' }}>{trailing.view}</div>}
      {trailing?.kind === 'text' && (
        <TextLine model={trailing.model} className="t-body-small" lines={1} padding="2px 4px 0 4px" />
      )}
      {chevron && (
        <span className="base-list-chevron">
          <TintedPicture
            src={URLHelper.icon(new IconModel('chevron-right'))}
            color={Config.colors.border.toCss()}
            width={12}
          />
        </span>
      )}
    </div>
  );
  const body = (
    <div className="base-list-body">
      {item.banner}
      {main}
    </div>
  );
  const padding = itemPadding ?? defaultItemPadding(item);
  if (item.header) {
    return (
      <div className="base-list-heading" style={{ margin: 4, padding }} data-testid={`item-${item.id}`}>
        {body}
      </div>
    );
  }
  return (
    <BaseInk
      margin={4}
      padding={padding}
      radius={radius}
      onTap={onTap ? () => onTap(item.id) : undefined}
      role={item.choice?.role}
      checked={item.choice?.checked}
      testId={`item-${item.id}`}
    >
      {body}
    </BaseInk>
  );
}

/** A row that swipes towards the start to reveal its delete action. */
function SwipeRow(props: {
  item: BaseListItemModel;
  hint: boolean;
  onDelete: (id: string) => void;
  children: ReactNode;
}) {
  const { item, hint, onDelete } = props;
  const sliding = useRef<HTMLIonItemSlidingElement>(null);

  useEffect(() => {
    if (!hint || StorageHelper.hasData(StoreKeys.deleted)) return;
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        const el = sliding.current;
        if (!el || StorageHelper.hasData(StoreKeys.deleted)) return;
        void el.open('end');
        timers.push(
          setTimeout(() => {
            el.classList.add('base-list-hint-closing');
            void el.close();
            timers.push(setTimeout(() => el.classList.remove('base-list-hint-closing'), HINT_CLOSE_MS + 50));
          }, HINT_OPEN_MS),
        );
      }, HINT_DELAY_MS),
    );
    return () => {
      for (const t of timers) clearTimeout(t);
    };
  }, [hint]);

  const remove = async () => {
    await sliding.current?.close();
    await StorageHelper.write(StoreKeys.deleted, true);
    onDelete(item.id);
  };

  const error = Config.colors.error.toCss();
  return (
    <IonItemSliding ref={sliding} className="base-list-sliding">
      <IonItem lines="none" className="base-list-item">
        {props.children}
      </IonItem>
      <IonItemOptions side="end">
        <IonItemOption className="base-list-delete" onClick={() => void remove()} data-testid={`delete-${item.id}`}>
          <span className="base-list-delete-content" style={{ color: error }}>
            <TintedPicture src={URLHelper.icon(new IconModel('trash-can'))} color={error} width={20} />
            <span className="base-list-delete-label">{tr('delete').toUpperCase()}</span>
          </span>
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

// Any row can close the one open pane of the app.
function closeOpenPane(root: HTMLElement | null) {
  const row = root?.querySelector('ion-item-sliding') as HTMLIonItemSlidingElement | null;
  void row?.closeOpened?.();
}

/**
 * The app's one vertical list of rows described by models. On a full page it scrolls itself and draws
 * only the rows near the view, so a list of thousands stays smooth.
 */
export function BaseList(props: BaseListProps) {
  const { items, onTap, onDelete, radius, itemPadding } = props;
  const root = useRef<HTMLDivElement>(null);
  const padding = props.padding ?? 8;

  const renderRow = (index: number) => {
    const item = items[index];
    const tile = <BaseListTile item={item} radius={radius} itemPadding={itemPadding} onTap={onTap} />;
    if (!onDelete) return tile;
    return (
      <SwipeRow item={item} hint={index === 0} onDelete={onDelete}>
        {tile}
      </SwipeRow>
    );
  };

  const onScroll = onDelete ? () => closeOpenPane(root.current) : undefined;
  const className = ['base-list', props.className ?? ''].join(' ').trim();

  if (props.shrinkWrap) {
    return (
      <div ref={root} className={className} style={{ padding }} data-testid={props.testId}>
        {items.map((item, i) => (
          <div key={`item-${item.id}`}>{renderRow(i)}</div>
        ))}
      </div>
    );
  }
  const pad = paddingParts(padding);
  return (
    <div ref={root} className={`${className} base-list-page`}>
      <WindowedColumn
        keys={items.map((item) => `item-${item.id}`)}
        renderRow={renderRow}
        paddingTop={pad.top}
        paddingBottom={pad.bottom}
        style={{ paddingLeft: pad.left, paddingRight: pad.right }}
        className="base-list-scroll"
        onScroll={onScroll}
        testId={props.testId}
      />
    </div>
  );
}

/** Top, right, bottom and left of a padding in pixels; a CSS text other than pixels counts as 8. */
function paddingParts(padding: Insets): { top: number; right: number; bottom: number; left: number } {
  if (typeof padding === 'number') return { top: padding, right: padding, bottom: padding, left: padding };
  const parts = padding
    .trim()
    .split(/\s+/)
    .map((p) => (/^-?\d+(\.\d+)?(px)?$/.test(p) ? Number.parseFloat(p) : 8));
  const [top, right = top, bottom = top, left = right] = parts;
  return { top, right, bottom, left };
}

export interface WindowedColumnProps {
  /** Stable keys, one per row, in order. */
  keys: readonly string[];
  renderRow: (index: number) => ReactNode;
  /** Height assumed for a row before any row was measured. */
  estimate?: number;
  /** Rows drawn beyond each edge of the view. */
  overscan?: number;
  paddingTop?: number;
  paddingBottom?: number;
  className?: string;
  style?: CSSProperties;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  testId?: string;
}

// Without a measured view (no layout, as in tests) this many rows are drawn from the top.
const UNMEASURED_ROWS = 30;

/**
 * A scrolling column that draws only the rows near the view, between two spacers. Rows may differ in
 * height: each drawn row is measured and keeps its height by key; the others count as the average.
 */
export function WindowedColumn(props: WindowedColumnProps) {
  const { keys, overscan = 6, paddingTop = 0, paddingBottom = 0 } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const observed = useRef(new Map<Element, string>());
  const [view, setView] = useState({ top: 0, height: 0 });
  const [, setMeasured] = useState(0);

  const resize = useRef<ResizeObserver | null>(null);
  if (resize.current === null && typeof ResizeObserver !== 'undefined') {
    resize.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = observed.current.get(entry.target);
        if (key === undefined) continue;
        const h = (entry.target as HTMLElement).offsetHeight;
        if (h > 0 && heights.current.get(key) !== h) {
          heights.current.set(key, h);
          changed = true;
        }
      }
      if (changed) setMeasured((n) => n + 1);
    });
  }

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const update = () => setView({ top: el.scrollTop, height: el.clientHeight });
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => {
      ro.disconnect();
      resize.current?.disconnect();
    };
  }, []);

  const rowRef = useCallback(
    (key: string) => (el: HTMLDivElement | null) => {
      if (!el) return;
      observed.current.set(el, key);
      resize.current?.observe(el);
      const h = el.offsetHeight;
      if (h > 0) heights.current.set(key, h);
      return () => {
        observed.current.delete(el);
        resize.current?.unobserve(el);
      };
    },
    [],
  );

  const known = [...heights.current.values()];
  const estimate = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : (props.estimate ?? 64);
  const heightOf = (i: number) => heights.current.get(keys[i]) ?? estimate;

  let start = 0;
  let end: number;
  let before = 0;
  let after = 0;
  if (view.height > 0) {
    let y = paddingTop;
    while (start < keys.length && y + heightOf(start) < view.top) y += heightOf(start++);
    const first = Math.max(0, start - overscan);
    for (let i = first; i < start; i++) y -= heightOf(i);
    before = y - paddingTop;
    start = first;
    end = start;
    let bottom = y;
    while (end < keys.length && bottom < view.top + view.height) bottom += heightOf(end++);
    end = Math.min(keys.length, end + overscan);
  } else {
    end = Math.min(keys.length, UNMEASURED_ROWS);
  }
  for (let i = end; i < keys.length; i++) after += heightOf(i);

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <div key={keys[i]} ref={rowRef(keys[i])} data-index={i}>
        {props.renderRow(i)}
      </div>,
    );
  }

  return (
    <div
      ref={scroller}
      className={props.className}
      style={{ overflowY: 'auto', ...props.style }}
      data-testid={props.testId}
      onScroll={(e) => {
        setView({ top: e.currentTarget.scrollTop, height: e.currentTarget.clientHeight });
        props.onScroll?.(e);
      }}
    >
      <div style={{ height: before + paddingTop }} aria-hidden="true" />
      {rows}
      <div style={{ height: after + paddingBottom }} aria-hidden="true" />
    </div>
  );
}
