/*
 * Gives each of the two screens a new controller in its route's scope; WelcomeBind also looks up
 * the start exits, which must already be registered by then.
 */
import type { Binding } from '../routes/navigator';
import { find } from '../state/container';
import { AuthController } from './auth.controller';
import type { WelcomeArgs } from './start.routes';
import { StartExitsKey } from './start-exits';
import { WelcomeController } from './welcome.controller';

export const AuthBind: Binding = (scope) => {
  scope.put(new AuthController());
};

export const WelcomeBind: Binding<WelcomeArgs> = (scope) => {
  scope.put(new WelcomeController(scope.args, find(StartExitsKey)));
};
