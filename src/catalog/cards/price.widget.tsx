import type { MouseEvent } from 'react';
import { Color } from '../../core/config/color.model';
import type { ColorSchemeModel } from '../../core/config/color-scheme.model';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { CostHelper } from '../../core/helpers/cost.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { tr } from '../../core/translations/translations';
import '../pickers/price.css';

export const PRICE_SIZES = ['sm', 'lg'] as const;
export type PriceSize = (typeof PRICE_SIZES)[number];

// The pill's height by size; its geometry per size is in the style sheet.
const HEIGHT: Record<PriceSize, number> = { sm: 24, lg: 30 };

export interface PriceProps {
  /** A number is formatted as money; a text is shown as it stands. */
  value: number | string;
  from?: boolean;
  size?: PriceSize;
  /** Keeps the price colours even when unavailable or under a season. */
  preorder?: boolean;
  unavailable?: boolean;
  season?: boolean;
  colorScheme?: ColorSchemeModel | null;
  /** Units in the cart: with none, the cross gives way to a small gap. */
  count?: number;
  onTap?: (() => void) | null;
  onAdd?: (() => void) | null;
  onRemove?: (() => void) | null;
  /** The plus and cross do nothing while set. */
  disabled?: boolean;
}

/** The pill's foreground and background as CSS colours. */
export function priceColors(props: Pick<PriceProps, 'colorScheme' | 'preorder' | 'unavailable' | 'season'>): {
  color: string;
  background: string;
} {
  if (props.colorScheme) {
    return { color: props.colorScheme.color.toCss(), background: props.colorScheme.background.toCss() };
  }
  const colors = Config.colors;
  const white = Color.white.toCss();
  if (!props.preorder && props.unavailable) return { color: white, background: colors.border.toCss() };
  if (!props.preorder && props.season) return { color: white, background: colors.success.withAlpha(200).toCss() };
  return { color: colors.price.color.toCss(), background: colors.price.background.toCss() };
}

export function priceText(value: number | string, from = false): string {
  const text = typeof value === 'string' ? value : CostHelper.format(value);
  return from ? `${tr('from')} ${text}` : text;
}

function PillButton(props: {
  icon: string;
  side: 'left' | 'right';
  h: number;
  color: string;
  label: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  const { h } = props;
  return (
    <button
      type="button"
      // Activatable itself, so the toolkit's press lights this button up rather than the row around it.
      className={`price-button price-button-${props.side} ion-activatable`}
      aria-label={props.label}
      disabled={props.disabled}
      onClick={(e: MouseEvent) => {
        // The pill often sits on a tappable card: a plus is not also a tap on the card.
        e.stopPropagation();
        props.onPress();
      }}
    >
      <TintedPicture src={URLHelper.icon(new IconModel(props.icon))} color={props.color} width={h / 2} />
    </button>
  );
}

/** The price pill: an amount or a text, with the cart's cross and plus when given. */
export function Price(props: PriceProps) {
  const size = props.size ?? 'sm';
  const h = HEIGHT[size];
  const { color, background } = priceColors(props);
  const count = props.count ?? 0;
  const { onTap, onAdd, onRemove } = props;
  const text = priceText(props.value, props.from);
  return (
    <span
      className={`price price-${size}`}
      style={{ background, color }}
      data-unavailable={props.unavailable ? 'true' : undefined}
      data-season={props.season ? 'true' : undefined}
    >
      {onRemove &&
        (count > 0 ? (
          <PillButton
            icon="xmark"
            side="left"
            h={h}
            color={color}
            label={tr('delete')}
            disabled={props.disabled}
            onPress={onRemove}
          />
        ) : (
          <span className="price-gap" />
        ))}
      {onTap ? (
        <button
          type="button"
          className={`price-text price-tap ${size === 'sm' ? 't-body-small' : 't-body-medium'}`}
          style={{ color }}
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
        >
          {text}
        </button>
      ) : (
        <span className={`price-text ${size === 'sm' ? 't-body-small' : 't-body-medium'}`} style={{ color }}>
          {text}
        </span>
      )}
      {onAdd && (
        <PillButton
          icon="plus"
          side="right"
          h={h}
          color={color}
          label={tr('add-more')}
          disabled={props.disabled}
          onPress={onAdd}
        />
      )}
    </span>
  );
}
