import type { ReactNode } from 'react';
import { Config } from '../config/config';
import { CostHelper } from '../helpers/cost.helper';
import './kit.css';

export type BaseBadgeType = 'count' | 'price';
export type BaseBadgeSize = 'sm' | 'lg';

export interface BaseBadgeProps {
  type: BaseBadgeType;
  size: BaseBadgeSize;
  value: number;
  /** The badge sits on its top end corner. */
  children?: ReactNode;
  testId?: string;
}

/** The badge's text: a whole count, or money. */
export function badgeText(type: BaseBadgeType, value: number): string {
  return type === 'count' ? String(Math.trunc(value)) : CostHelper.format(value);
}

/** A count or price on a red pill, shown only above 0; with a child it sits on the child's corner. */
export function BaseBadge(props: BaseBadgeProps) {
  const text = badgeText(props.type, props.value);
  const circle = text.length < 2;
  const colors = Config.colors;
  const badge =
    props.value > 0 ? (
      <span
        className={[
          'base-badge',
          `base-badge-${props.size}`,
          circle ? 'base-badge-circle' : '',
          props.children !== undefined ? 'base-badge-on' : '',
        ]
          .join(' ')
          .trim()}
        style={{ background: colors.error.toCss(), color: colors.light.toCss() }}
        data-testid={props.testId}
      >
        {text}
      </span>
    ) : null;
  if (props.children === undefined) return badge;
  return (
    <span className="base-badge-host">
      {props.children}
      {badge}
    </span>
  );
}
