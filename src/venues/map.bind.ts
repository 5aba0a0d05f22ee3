/*
 * Puts a MapController built from the route's arguments into the route's scope.
 */
import type { Binding } from '../core/routes/navigator';
import { MapController } from './map.controller';
import type { MapArgs } from './venue.routes';

export const MapBind: Binding<MapArgs> = (scope) => {
  scope.put(new MapController(scope.args));
};
