/** The home feature's sheets for others: a promotion and a news item, each fetched as it opens. */
export const HomeOpeners = {
  openPromotion: async (promotionId: string): Promise<void> =>
    (await import('./promotions/promotions.controller')).PromotionsController.openPromotion(promotionId),
  showNews: async (newsId: string): Promise<void> => (await import('./news/news.sheet')).NewsSheet.show(newsId),
};
