export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/**
 * The device position. This build has no position source: it asks for no permission and answers
 * none, so the venue lists and the map show no distances and no own-position marker.
 */
export class LocationService {
  static async getLocation(): Promise<GeoPoint | null> {
    return null;
  }
}
