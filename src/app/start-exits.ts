import { firstScreenShown } from '../core/helpers/first-screen';
import { afterNextPaint } from '../core/helpers/idle';
import type { StartExits } from '../core/pages/start-exits';
import { Nav } from '../core/routes/navigator';
import { HomeAPI } from '../home/home.api';
import { HomeRoutes } from '../home/home.routes';
import { HomeDataModel } from '../home/showcase/home-data.model';
import { StartShowcase } from '../home/showcase/home-request';
import { VenueRoutes } from '../venues/venue.routes';

/** The start road leads to the choice of places or the home screen, with the first showcase. */
export const startExits: StartExits = {
  showcase: async (placeId) =>
    (await StartShowcase.take(placeId)) ?? HomeAPI.getShowcase(placeId, { preloader: false }),
  preloadHome: () => Nav.preload(HomeRoutes.home),
  leave(showcase, location, choosePlace) {
    // The start road only ever holds the showcase it was given from here.
    if (!(showcase instanceof HomeDataModel)) return;
    if (choosePlace) {
      void Nav.offAllNamed(VenueRoutes.obtaining, { location, showcase });
      // The place choice is the first screen here; the home screen says so itself once painted.
      afterNextPaint(firstScreenShown);
    } else void Nav.offAllNamed(HomeRoutes.home, { showcase });
  },
};
