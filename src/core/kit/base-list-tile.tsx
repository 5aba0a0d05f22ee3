/*
 * Turns one list item model into a drawn row. Each text field of the model first becomes a slot,
 * either text or a ready-made view, and the filled slots are stacked in a column between the media
 * and the trailing part. A heading ends in a plain div, while other rows end in a BaseInk that
 * carries the tap, the press and the choice state. Clicks inside the body pass a filter on their
 * way up, so a control in a row can act without the row acting too. Nothing is kept between
 * renders; the output follows from the props and Config.
 */
import { type CSSProperties, isValidElement, type MouseEvent, type ReactNode } from 'react';
import { Config } from '../config/config';
import { IconModel } from '../config/icon.model';
import { URLHelper } from '../helpers/url.helper';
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

type Slot = { kind: 'text'; model: BaseListTextModel } | { kind: 'view'; view: ReactNode };

/**
 * Sorts a model field into text, view or nothing. Only undefined, null and false count as empty,
 * so the number 0 becomes the text "0" and an empty string still takes a slot.
 */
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
  // The model's own limit wins over the slot's. Details come with null, meaning uncut, yet a model
  // with maxLines 3 is still clamped to 3 lines.
  const lines = model.maxLines ?? props.lines;
  const style: CSSProperties = { padding: props.padding };
  // A single line is cut with nowrap, which works without the line clamp; two or more lines need
  // the box display below for the clamp to take effect.
  if (lines === 1) Object.assign(style, { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });
  else if (lines !== null) {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: lines,
      overflow: 'hidden',
    });
  }
  // A model style replaces the slot's look as a whole: class, weight and model color are all
  // skipped. It is spread last, so it can also override the padding and the cut set above.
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

/**
 * The slot's spec applies to text only; a view keeps its own look and just gets 4px above and
 * below. The key is needed because the column is built as an array.
 */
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
    // The size step gives the width and the aspect ratio gives the height: a picture width of 66
    // with a ratio of 2 is drawn 66 by 33.
    const dims = BASE_LIST_IMAGE_DIMENSIONS[media.size];
    if (media.image instanceof IconModel) {
      return (
        <span className="base-list-icon" style={{ padding: 4 }}>
          <TintedPicture src={URLHelper.icon(media.image)} color={Config.colors.text.toCss()} width={dims.icon} />
        </span>
      );
    }
    // Past this point the image is used as an address, so a value that is neither an icon nor a
    // string draws nothing.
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
  // Media that is not an image model is drawn only as an element, a string or a number; arrays and
  // booleans give nothing.
  if (!isValidElement(media) && typeof media !== 'string' && typeof media !== 'number') return null;
  return <div style={{ padding: '4px 0' }}>{media}</div>;
}

/** How many entries the text column holds: decides the default vertical padding of a row. */
export function textColumnCount(item: BaseListItemModel): number {
  // Media, banner and trailing stand outside the text column and are not counted.
  return [item.overline, item.title, item.subtitle, item.details, item.row, item.footer].filter(
    (v) => v !== undefined && v !== null && v !== false,
  ).length;
}

/** The row's inner padding when its list gives none. */
export function defaultItemPadding(item: BaseListItemModel): string {
  const hasMedia = item.media !== undefined && item.media !== null;
  // Only a row of exactly two entries without media gets the larger padding. Title and subtitle
  // give "8px 4px"; adding a footer makes three entries and gives "4px 4px".
  const vertical = textColumnCount(item) === 2 && !hasMedia ? 8 : 4;
  return `${vertical}px 4px`;
}

// What has its own tap inside a row: a stepper, a pill's buttons, a field, a link, an inner card.
const INNER_CONTROLS = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'label',
  '[role="button"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="slider"]',
  '[tabindex]',
  '[contenteditable]',
  '.base-stepper',
  '.base-ink-active',
  'ion-checkbox',
  'ion-range',
  'ion-toggle',
  'ion-input',
  'ion-textarea',
].join(', ');

/** A click that an inner control has taken is not also a tap on its row. */
function keepInnerClicks(e: MouseEvent<HTMLElement>) {
  // The search starts at the clicked element and climbs through its ancestors, so a click on an
  // icon inside a button finds the button.
  const control = (e.target as Element | null)?.closest?.(INNER_CONTROLS);
  // The climb can leave the body and match the row's own ink, which must not block the tap; the
  // contains check rules that out. The control's own React handler has already run by now, since
  // the event bubbles outward.
  if (control && e.currentTarget.contains(control)) e.stopPropagation();
}

export interface BaseListTileProps {
  item: BaseListItemModel;
  radius?: number;
  itemPadding?: Insets;
  onTap?: (id: string) => void;
  onPress?: (id: string) => void;
}

/** The row view: banner, media, the text column, trailing and the chevron. */
export function BaseListTile({ item, radius, itemPadding, onTap, onPress }: BaseListTileProps) {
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
  // A heading gets no chevron even when the list can be tapped, matching the heading branch below,
  // which attaches no handlers.
  const chevron = onTap !== undefined && !item.header;
  const main = (
    <div className="base-list-main">
      <Media media={item.media} />
      {column.length > 0 && <div className="base-list-column">{column}</div>}
      {trailing?.kind === 'view' && (
        // Never squeezed below its view (a price pill would spill over the text): the text column wraps first.
        <div style={{ padding: '4px 0', maxWidth: '50%', flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
          {trailing.view}
        </div>
      )}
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
    <div className="base-list-body" onClick={onTap ? keepInnerClicks : undefined}>
      {item.banner}
      {main}
    </div>
  );
  // A given padding of 0 is kept, because only null or undefined falls back to the computed one.
  const padding = itemPadding ?? defaultItemPadding(item);
  // A heading has the same margin, padding and test id as other rows, but radius, handlers and
  // choice have no effect on it.
  if (item.header) {
    return (
      <div className="base-list-heading" style={{ margin: 4, padding }} data-testid={`item-${item.id}`}>
        {body}
      </div>
    );
  }
  // Handlers are wrapped to pass the item's id, and stay undefined when absent so that the ink
  // gets no handler for a row nobody listens to.
  return (
    <BaseInk
      margin={4}
      padding={padding}
      radius={radius}
      onTap={onTap ? () => onTap(item.id) : undefined}
      onPress={onPress ? () => onPress(item.id) : undefined}
      role={item.choice?.role}
      checked={item.choice?.checked}
      testId={`item-${item.id}`}
    >
      {body}
    </BaseInk>
  );
}
