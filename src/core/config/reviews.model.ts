import { asEnum, isTrue } from '../helpers/json';
import { optRecord, optText, readDocument } from './document.helper';

export const REVIEWS_DISPLAYED = ['no', 'moderation', 'everything'] as const;
/** Whether published reviews are shown; moderation and everything are treated alike. */
export type ReviewsDisplayed = (typeof REVIEWS_DISPLAYED)[number];

/** The review settings of the project configuration. */
export class ReviewsModel {
  constructor(
    /** The venue takes reviews. */
    readonly enabled: boolean,
    readonly displayed: ReviewsDisplayed,
    readonly icon: string | null,
    readonly label: string | null,
  ) {}

  /** Null when "icon" or "label" is not a text: the configuration is refused. */
  static fromJson(json: unknown): ReviewsModel | null {
    return readDocument(() => {
      const o = optRecord(json, 'reviews');
      return new ReviewsModel(
        isTrue(o.enabled),
        asEnum(REVIEWS_DISPLAYED, o.displayed, 'no'),
        optText(o.icon, 'icon'),
        optText(o.label, 'label'),
      );
    });
  }
}
