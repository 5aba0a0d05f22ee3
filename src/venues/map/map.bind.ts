/*
 * Registers a MapController, made from the scope's arguments, in that same scope.
 */
import type { Binding } from '../../core/routes/navigator';
import type { MapArgs } from '../venue.routes';
import { MapController } from './map.controller';

export const MapBind: Binding<MapArgs> = (scope) => {
  scope.put(new MapController(scope.args));
};
