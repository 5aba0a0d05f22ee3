/*
 * Draws a short text in a rounded span, taking text and background colours from the given scheme,
 * while the size sets type style, corner radius and padding together.
 */
import type { ColorSchemeModel } from '../config/color-scheme.model';
import './kit.css';

export type BaseLabelSize = 'sm' | 'lg';

export interface BaseLabelProps {
  text: string;
  colorScheme: ColorSchemeModel;
  size: BaseLabelSize;
  testId?: string;
}

/** A coloured pill with a short text: order states, price tags. */
export function BaseLabel(props: BaseLabelProps) {
  // Only 'sm' gets the compact look; 'lg' takes the other branch throughout.
  const sm = props.size === 'sm';
  return (
    <span
      className={sm ? 'base-label t-body-small' : 'base-label t-body-medium'}
      style={{
        color: props.colorScheme.color.toCss(),
        background: props.colorScheme.background.toCss(),
        borderRadius: sm ? 12 : 16,
        padding: sm ? '3px 6px' : '4px 8px',
      }}
      data-testid={props.testId}
    >
      {props.text}
    </span>
  );
}
