import { useCallback, useEffect, useRef, useState } from 'react';
import type { Insets } from './base-ink';
import type { BaseListItemModel } from './base-list-item.model';
import { BaseListTile } from './base-list-tile';
import { WindowedColumn } from './windowed-column';
import './kit.css';

// Only lists that delete rows need Ionic's sliding item, so it stays off the first screen. Such a
// list waits for it before its first rows, so every row is drawn and measured as a swipe row.
type SwipeModule = typeof import('./base-list-swipe');
let swipeModule: SwipeModule | null = null;
const loadSwipe = () =>
  import('./base-list-swipe').then((m) => {
    swipeModule = m;
    return m;
  });

function useSwipeModule(wanted: boolean): SwipeModule | null {
  const [loaded, setLoaded] = useState(swipeModule);
  useEffect(() => {
    if (wanted && loaded === null) void loadSwipe().then(setLoaded);
  }, [wanted, loaded]);
  return wanted ? loaded : null;
}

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
  /** Gets the row's `id` at the press, before a tap is known. */
  onPress?: (id: string) => void;
  /** Gets the row's `id`; rows can then be swiped to reveal a delete action. The owner removes the row. */
  onDelete?: (id: string) => void;
  className?: string;
  testId?: string;
}

/**
 * The app's one vertical list of rows described by models. On a full page it scrolls itself and draws
 * only the rows near the view, so a list of thousands stays smooth.
 */
export function BaseList(props: BaseListProps) {
  const { items, onTap, onPress, onDelete, radius, itemPadding } = props;
  const root = useRef<HTMLDivElement>(null);
  const padding = props.padding ?? 8;
  const swipe = useSwipeModule(onDelete !== undefined);

  // Rows reach the owner's latest handlers through these, so a drawn row need not be drawn again
  // when the owner renders with new closures.
  const latest = useRef(props);
  latest.current = props;
  const tap = useCallback((id: string) => latest.current.onTap?.(id), []);
  const press = useCallback((id: string) => latest.current.onPress?.(id), []);
  const remove = useCallback((id: string) => latest.current.onDelete?.(id), []);
  const tapping = onTap !== undefined;
  const pressing = onPress !== undefined;
  const deleting = onDelete !== undefined;

  const renderRow = useCallback(
    (index: number) => {
      const item = latest.current.items[index];
      const tile = (
        <BaseListTile
          item={item}
          radius={radius}
          itemPadding={itemPadding}
          onTap={tapping ? tap : undefined}
          onPress={pressing ? press : undefined}
        />
      );
      if (!deleting || swipe === null) return tile;
      return (
        <swipe.SwipeRow item={item} hint={index === 0} onDelete={remove}>
          {tile}
        </swipe.SwipeRow>
      );
    },
    [radius, itemPadding, tapping, pressing, deleting, swipe, tap, press, remove],
  );

  const onScroll = onDelete ? () => closeOpenPane(root.current) : undefined;
  const className = ['base-list', props.className ?? ''].join(' ').trim();
  if (onDelete && swipe === null) return <div ref={root} className={className} data-testid={props.testId} />;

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
        values={items}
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

// Any row can close the one open pane of the app.
function closeOpenPane(root: HTMLElement | null) {
  const row = root?.querySelector('ion-item-sliding') as HTMLIonItemSlidingElement | null;
  void row?.closeOpened?.();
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
