import type { SocialItemModel, SocialModel } from './social.model';

/** The account's dialogs and sheets for other features, loaded when first shown. */
export const AccountOpeners = {
  /** The app's name, description and version. */
  showAbout: async (): Promise<void> => {
    const { AboutAppDialog } = await import('./about-app.dialog');
    await AboutAppDialog.show();
  },
  /** The brand's pages on social networks; the chosen one, or null when dismissed. */
  pickSocial: async (socials: SocialModel): Promise<SocialItemModel | null> => {
    const { SocialSheet } = await import('./social.sheet');
    return SocialSheet.show(socials);
  },
};
