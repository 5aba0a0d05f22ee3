import { RestClient } from './rest-client';
import { startupEndpoints } from './startup.api';

/** The platform's REST client, its uploads and the start-up endpoints; a feature's endpoints sit in its own `*.api.ts`. */
export const API = {
  request: RestClient.request,
  uploadAvatar: RestClient.uploadAvatar,
  uploadImage: RestClient.uploadImage,
  get placeId() {
    return RestClient.placeId;
  },
  ...startupEndpoints,
};
