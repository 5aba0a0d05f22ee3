import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { Config } from '../config/config';
import { IconModel } from '../config/icon.model';
import { URLHelper } from '../helpers/url.helper';
import { tr } from '../translations/translations';
import { TintedPicture } from './tinted-picture';
import './kit.css';

/** Where a stepper stands: the product sheet's footer, a part of a set, or a cart line. */
export type BaseStepperPlace = 'card' | 'product' | 'set';

export interface BaseStepperProps {
  value: number;
  /** The lowest value the minus button reaches. */
  minimum: number;
  /** The highest value the plus button reaches. */
  maximum: number;
  /** Shown in the middle instead of the value. */
  text?: ReactNode;
  enabled: boolean;
  place: BaseStepperPlace;
  onChanged: (value: number) => void;
  /** The middle was tapped. */
  onPressed?: () => void;
  testId?: string;
}

interface Metrics {
  side: number;
  icon: number;
  font: number;
  width: number | '100%';
  pillRadius: number;
  buttonRadius: number;
}

const METRICS: Readonly<Record<BaseStepperPlace, Metrics>> = {
  product: { side: 48, icon: 19.2, font: 18, width: '100%', pillRadius: 16, buttonRadius: 16 },
  card: { side: 30, icon: 15, font: 15, width: 92.5, pillRadius: 15, buttonRadius: 15 },
  set: { side: 30, icon: 15, font: 15, width: 92.5, pillRadius: 16, buttonRadius: 15 },
};

export type StepperIcon = 'plus' | 'dot' | 'minus' | 'xmark';

/** What the stepper shows and does at a value: which buttons, which icons, what each press reports. */
export function stepperState(p: Pick<BaseStepperProps, 'value' | 'minimum' | 'maximum' | 'enabled' | 'place'>) {
  const always = p.place === 'card' || p.place === 'set';
  const free = p.enabled && p.maximum > 1;
  return {
    showPlus: always || (free && p.value < p.maximum),
    showMinus: always || (free && p.value > p.minimum),
    plusIcon: (always && p.value === p.maximum ? 'dot' : 'plus') as StepperIcon,
    minusIcon: (p.place === 'card' && p.value === 1 ? 'xmark' : 'minus') as StepperIcon,
    /** The value a plus press reports, or null when it changes nothing. */
    plus: p.value < p.maximum ? p.value + 1 : null,
    minus: p.value > p.minimum ? p.value - 1 : null,
  };
}

function Icon({ kind, size, color }: { kind: StepperIcon; size: number; color: string }) {
  if (kind === 'dot')
    return <TintedPicture src={URLHelper.icon(new IconModel('circle', 'solid'))} color={color} width={4} />;
  const icon = kind === 'plus' ? new IconModel('plus', 'solid') : new IconModel(kind, 'regular');
  return <TintedPicture src={URLHelper.icon(icon)} color={color} width={size} />;
}

/** The quantity pill: minus, the value or a caption, plus. It holds no state; the owner passes the value. */
export function BaseStepper(props: BaseStepperProps) {
  const m = METRICS[props.place];
  const colors = Config.colors;
  const state = stepperState(props);
  const light = colors.light.toCss();
  const r = m.buttonRadius;

  const button = (side: 'minus' | 'plus') => {
    const shown = side === 'minus' ? state.showMinus : state.showPlus;
    const box: CSSProperties = {
      width: m.side,
      height: m.side,
      padding: 0.2 * m.side,
      borderRadius: side === 'minus' ? `${r}px 0 0 ${r}px` : `0 ${r}px ${r}px 0`,
    };
    if (!shown) return <span className="base-stepper-button" style={box} aria-hidden="true" />;
    const next = side === 'minus' ? state.minus : state.plus;
    return (
      <button
        type="button"
        className="base-stepper-button ion-activatable"
        style={box}
        aria-label={tr(side === 'minus' ? 'stepper-minus' : 'stepper-plus')}
        data-testid={props.testId ? `${props.testId}-${side}` : undefined}
        onClick={() => {
          if (next !== null) props.onChanged(next);
        }}
      >
        <Icon kind={side === 'minus' ? state.minusIcon : state.plusIcon} size={m.icon} color={light} />
        <IonRippleEffect />
      </button>
    );
  };

  const middle = props.text ?? String(props.value);
  return (
    <div
      className="base-stepper"
      data-testid={props.testId}
      style={{
        height: m.side,
        width: m.width,
        borderRadius: m.pillRadius,
        background: (props.enabled ? colors.primary : colors.border).toCss(),
      }}
    >
      {button('minus')}
      <button
        type="button"
        className="base-stepper-middle ion-activatable"
        style={{ color: light, fontSize: m.font }}
        data-testid={props.testId ? `${props.testId}-value` : undefined}
        onClick={() => props.onPressed?.()}
      >
        {middle}
        <IonRippleEffect />
      </button>
      {button('plus')}
    </div>
  );
}
