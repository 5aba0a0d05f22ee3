import { makeAutoObservable, observableRef } from 'mobx';
import { createElement } from 'react';
import { DateHelper } from '../../core/helpers/date.helper';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseListImageModel, BaseListItemModel, BaseListTextModel } from '../../core/kit/base-list-item.model';
import { Nav } from '../../core/routes/navigator';
import type { Controller } from '../../core/state/container';
import { AccountRoutes } from '../account.routes';
import type { ReviewModel } from './review.model';
import { ReviewStars } from './review-stars';

/** The published reviews the list was opened with; it does not reload. */
export class ReviewsController implements Controller {
  reviews: ReviewModel[] = [];

  constructor(
    private readonly initial: readonly ReviewModel[],
    private readonly tag: string,
  ) {
    makeAutoObservable<ReviewsController, 'initial' | 'tag'>(this, {
      reviews: observableRef,
      initial: false,
      tag: false,
    });
  }

  onInit(): void {
    this.reviews = [...this.initial];
  }

  /** The form takes the list's place, so sending returns below the list. */
  toReview(): void {
    if (Nav.top?.tag === this.tag) Nav.back();
    void Nav.toNamed(AccountRoutes.review, {});
  }

  get reviewItems(): BaseListItemModel[] {
    return this.reviews.map(
      (r) =>
        new BaseListItemModel({
          id: r.id,
          media: new BaseListImageModel({ image: URLHelper.avatar(r.avatar, 'sm'), size: 'lg' }),
          overline: new BaseListTextModel({ text: DateHelper.dateAndTimeFormat(r.created) }),
          title: new BaseListTextModel({ text: r.name }),
          subtitle: new BaseListTextModel({ text: r.message }),
          // A view, not a text: a text slot keeps to one line and cuts the stars with an ellipsis.
          trailing: createElement(ReviewStars, { rating: r.rating }),
        }),
    );
  }
}
