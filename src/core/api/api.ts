import { cartEndpoints } from './cart.api';
import { catalogEndpoints } from './catalog.api';
import { homeEndpoints } from './home.api';
import { RestClient } from './rest-client';
import { startupEndpoints } from './startup.api';

/** The platform's REST API: the client and every endpoint, grouped by feature in their own files. */
export const API = {
  request: RestClient.request,
  uploadAvatar: RestClient.uploadAvatar,
  uploadImage: RestClient.uploadImage,
  get placeId() {
    return RestClient.placeId;
  },
  ...startupEndpoints,
  ...catalogEndpoints,
  ...homeEndpoints,
  ...cartEndpoints,
};
