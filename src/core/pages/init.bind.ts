import type { Binding } from '../routes/navigator';
import { find } from '../state/container';
import { InitController } from './init.controller';
import { StartExitsKey } from './start-exits';

// Apart from the other start pages' bindings: the loading screen's goes with the first screen.
export const InitBind: Binding = (scope) => {
  scope.put(new InitController(find(StartExitsKey)));
};
