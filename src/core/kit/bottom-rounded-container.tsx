import type { ReactNode } from 'react';
import { Config } from '../config/config';
import { SNACK_BAR_CLEAR } from './snack-bar.helper';
import './kit.css';

/** The panel at the bottom of the payment bar: rounded at the top, casting its shadow upwards. */
export function BottomRoundedContainer(props: { children?: ReactNode; testId?: string }) {
  const colors = Config.colors;
  return (
    <div
      className="bottom-rounded-container"
      style={{
        background: colors.background.toCss(),
        boxShadow: `0 -15px 16px ${colors.muted.withAlpha(Math.round(255 * 0.1)).toCss()}`,
      }}
      data-testid={props.testId}
      {...SNACK_BAR_CLEAR}
    >
      {props.children}
    </div>
  );
}
