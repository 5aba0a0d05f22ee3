import type { PlaceModel } from '../venues/places/place.model';
import type { SocialItemModel, SocialModel } from './sign-in/social.model';

/** The account's dialogs and sheets for other features, loaded when first shown. */
export const AccountOpeners = {
  /** Fetches the published reviews (of the place for a signed-in customer) and opens their list. */
  openReviews: async (place: PlaceModel | null): Promise<void> =>
    (await import('./reviews/reviews.controller')).ReviewsController.open(place),
  /** The app's name, description and version. */
  showAbout: async (): Promise<void> => {
    const { AboutAppDialog } = await import('./about-app.dialog');
    await AboutAppDialog.show();
  },
  /** The brand's pages on social networks; the chosen one, or null when dismissed. */
  pickSocial: async (socials: SocialModel): Promise<SocialItemModel | null> => {
    const { SocialSheet } = await import('./sign-in/social.sheet');
    return SocialSheet.show(socials);
  },
};
