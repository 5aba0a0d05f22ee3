import type { ReactNode } from 'react';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { URLHelper } from '../../core/helpers/url.helper';
import { SheetHeading } from '../../core/kit/base-sheet';
import { TintedPicture } from '../../core/kit/tinted-picture';

/** An icon of 16 in the text colour beside a text: one fact of a venue; the `heading` one names its sheet. */
export function VenueIconRow(props: {
  icon: string;
  children: ReactNode;
  onTap?: () => void;
  testId?: string;
  heading?: boolean;
}) {
  const text = props.heading ? (
    <SheetHeading className="t-body-medium venue-icon-row-text">{props.children}</SheetHeading>
  ) : (
    <span className="t-body-medium venue-icon-row-text">{props.children}</span>
  );
  const body = (
    <>
      <TintedPicture src={URLHelper.icon(new IconModel(props.icon))} color={Config.colors.text.toCss()} width={16} />
      {text}
    </>
  );
  if (props.onTap)
    return (
      <button
        type="button"
        className="venue-icon-row venue-icon-row-tap"
        onClick={props.onTap}
        data-testid={props.testId}
      >
        {body}
      </button>
    );
  return (
    <div className="venue-icon-row" data-testid={props.testId}>
      {body}
    </div>
  );
}

/** The clock and today's working time, in the error colour when the venue takes no orders. */
export function WorkTimeRow(props: { workTime: string; working: boolean }) {
  const color = (props.working ? Config.colors.text : Config.colors.error).toCss();
  return (
    <span className="venue-work-time">
      <TintedPicture src={URLHelper.icon(new IconModel('clock'))} color={color} width={14} />
      <span className="t-body-small" style={{ color }}>
        {props.workTime}
      </span>
    </span>
  );
}
