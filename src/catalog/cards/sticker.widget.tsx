/*
 * Draws a sticker's name in upper case, taking text colour, background and strike-through from the
 * model.
 */
import type { StickerModel } from './sticker.model';
import './sticker.css';

/**
 * StickerSize is derived from this array, so a new entry widens the type; it also needs a matching
 * sticker- class in the stylesheet.
 */
export const STICKER_SIZES = ['sm'] as const;
export type StickerSize = (typeof STICKER_SIZES)[number];

/** A sticker's label; taps pass through to what lies under it. */
export function Sticker(props: { sticker: StickerModel; size?: StickerSize; translucent?: boolean }) {
  const { sticker } = props;
  // Translucent lowers the background's alpha from 255 to 200; the text colour is unchanged.
  const { color, background } = sticker.colorScheme;
  return (
    <span
      className={`sticker sticker-${props.size ?? 'sm'} t-body-small`}
      style={{
        color: color.toCss(),
        background: (props.translucent ? background.withAlpha(200) : background.withAlpha(255)).toCss(),
        textDecoration: sticker.decoration === 'lineThrough' ? 'line-through' : undefined,
      }}
    >
      {sticker.name.toUpperCase()}
    </span>
  );
}
