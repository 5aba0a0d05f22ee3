/*
 * Computes the distance between two points given in degrees, treating the earth as a sphere.
 */
import type { Coordinates } from '../places/place.model';

const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

export class GeoHelper {
  /** Great-circle (haversine) distance in metres. */
  static distance(a: Coordinates, b: Coordinates): number {
    const dLat = rad(b.latitude - a.latitude);
    const dLng = rad(b.longitude - a.longitude);
    const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
    // One degree of latitude along a meridian gives about 111,195 metres.
    return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * EARTH_RADIUS_M;
  }
}
