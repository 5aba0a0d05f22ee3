import { IonRippleEffect, IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { Color } from '../config/color.model';
import { Config } from '../config/config';
import { type Insets, usePress } from './base-ink';
import './kit.css';

export type BaseButtonType = 'solid' | 'outline' | 'outline2x' | 'transparent';
export type BaseButtonShape = 'standard';
export type BaseButtonPosition = 'start' | 'end';
/** `padded` keeps a 48 × 48 touch area around a smaller button; `shrinkWrap` keeps none. */
export type BaseButtonTapTargetSize = 'padded' | 'shrinkWrap';

export interface BaseButtonProps {
  onPressed?: () => void;
  onLongPress?: () => void;
  /** Default 8 left and right, 0 top and bottom. */
  padding?: Insets;
  /** Milliseconds of the fill, border and colour change. Default 200. */
  animationDuration?: number;
  tapTargetSize?: BaseButtonTapTargetSize;
  /** Default `solid`. */
  type?: BaseButtonType;
  shape?: BaseButtonShape;
  /** The key colour of the look. Default the palette's primary. */
  color?: Color;
  /** The height: 56 for main actions, 48, or 36 for small buttons. Default 56. */
  size?: number;
  label?: string;
  /** A picture beside the caption. */
  icon?: ReactNode;
  /** Side of the caption the picture stands on. Default `start`. */
  position?: BaseButtonPosition;
  /** As wide as its parent allows. */
  fullWidth?: boolean;
  /** Work under way: a spinner stands in for the caption; presses still reach `onPressed`. */
  busy?: boolean;
  testId?: string;
}

const MIN_TOUCH = 48;

/** The caption's size for a height: 14 for small buttons, 20 for main actions, 18 otherwise. */
export function captionSize(size: number): number {
  if (size === 36) return 14;
  if (size === 56) return 20;
  return 18;
}

/** Fill, border and caption colour of a look with key colour `key`. */
export function buttonLook(type: BaseButtonType, key: Color) {
  const colors = Config.colors;
  // Only the fully transparent colour counts as clear, not any colour with alpha 0.
  const clear = key.value === 0;
  const ink = clear ? colors.text.toCss() : key.toCss();
  switch (type) {
    case 'solid':
      return {
        fill: key.toCss(),
        border: `0 solid ${key.toCss()}`,
        caption: clear ? colors.text.toCss() : colors.light.toCss(),
      };
    case 'outline':
      return { fill: 'transparent', border: `1px solid ${key.toCss()}`, caption: ink };
    case 'outline2x':
      return { fill: 'transparent', border: `2px solid ${key.toCss()}`, caption: ink };
    case 'transparent':
      return { fill: 'transparent', border: '0 none', caption: ink };
  }
}

/**
 * The app's push button. Always enabled: a screen that must not act checks its own condition inside
 * `onPressed`. A touch anywhere in the padded 48 × 48 area presses it.
 */
export function BaseButton(props: BaseButtonProps) {
  const type = props.type ?? 'solid';
  const size = props.size ?? 56;
  const key = props.color ?? Config.colors.primary;
  const look = buttonLook(type, key);
  const duration = props.animationDuration ?? 200;
  const press = usePress(props.onPressed, props.onLongPress);
  const padded = (props.tapTargetSize ?? 'padded') === 'padded';
  const hasIcon = props.icon !== undefined && props.icon !== null;

  const caption = props.label !== undefined ? <span className="base-button-caption">{props.label}</span> : null;
  let content: ReactNode = caption;
  if (hasIcon) {
    content = (
      <span className="base-button-row">
        {props.position === 'end' ? (
          <>
            {caption}
            {props.icon}
          </>
        ) : (
          <>
            {props.icon}
            {caption}
          </>
        )}
      </span>
    );
  }

  if (props.busy) {
    const spin = Math.round(captionSize(size) * 1.2);
    content = (
      <IonSpinner
        name="crescent"
        className="base-button-spinner"
        style={{ width: spin, height: spin, color: look.caption }}
      />
    );
  }

  const surface: CSSProperties = {
    height: size,
    minWidth: hasIcon ? 90 : 80,
    padding: props.padding ?? '0 8px',
    background: look.fill,
    border: look.border,
    color: look.caption,
    fontSize: captionSize(size),
    fontWeight: type === 'outline2x' ? 500 : 400,
    transitionDuration: `${duration}ms`,
    width: props.fullWidth ? '100%' : undefined,
  };
  const target: CSSProperties = padded ? { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH } : {};
  return (
    <span
      className={props.fullWidth ? 'base-button-target base-button-full' : 'base-button-target'}
      style={target}
      data-testid={props.testId}
      {...press}
      onKeyDown={undefined}
    >
      <button
        type="button"
        className={`base-button base-button-${type} ion-activatable`}
        style={surface}
        aria-busy={props.busy || undefined}
        aria-label={props.busy ? props.label : undefined}
      >
        {content}
        <IonRippleEffect />
      </button>
    </span>
  );
}
