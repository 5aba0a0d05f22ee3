/*
 * Lists the reviews the page was opened with, or a short notice when there are none, and offers a
 * button for writing a new one. The rows come ready-made from the ReviewsController, which also
 * handles the button: it closes this page if it is on top and opens the form in its place.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Config } from '../../core/config/config';
import { IconModel } from '../../core/config/icon.model';
import { URLHelper } from '../../core/helpers/url.helper';
import { BaseAppBar } from '../../core/kit/base-app-bar';
import { BaseBackground } from '../../core/kit/base-background';
import { BaseList } from '../../core/kit/base-list';
import { SNACK_BAR_CLEAR } from '../../core/kit/snack-bar.helper';
import { TintedPicture } from '../../core/kit/tinted-picture';
import { useRouteController } from '../../core/routes/navigator';
import { tr } from '../../core/translations/translations';
import { ReviewsController } from './reviews.controller';
import './review.css';

/** Published reviews, with the button that writes one. */
export const ReviewsPage = observer(function ReviewsPage() {
  const controller = useRouteController(ReviewsController);
  // A missing controller and an empty list both end as no items, so the page shows the same notice
  // for either.
  const items = controller?.reviewItems ?? [];
  const nav = Config.colors.navigation;
  // The button stands outside the scrolling part, so it keeps its place however long the list is.
  // It has only an icon, so its aria-label supplies the name.
  return (
    <IonPage id="reviews-page">
      <BaseBackground className="review-page">
        <BaseAppBar title={tr('reviews')} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {items.length === 0 ? (
            <div className="review-rating-text t-body-large" style={{ padding: 32 }}>
              {tr('no-reviews')}
            </div>
          ) : (
            <BaseList items={items} testId="reviews-list" />
          )}
        </div>
        <button
          type="button"
          className="reviews-add"
          {...SNACK_BAR_CLEAR}
          aria-label={tr('leave-review')}
          style={{ background: nav.background.toCss() }}
          onClick={() => controller?.toReview()}
        >
          <TintedPicture src={URLHelper.icon(new IconModel('plus'))} color={nav.color.toCss()} width={22} />
        </button>
      </BaseBackground>
    </IonPage>
  );
});
