import type { Binding } from '../routes/navigator';
import { AuthController } from './auth.controller';
import { InitController } from './init.controller';
import { WelcomeController } from './welcome.controller';

export const AuthBind: Binding = (scope) => {
  scope.put(new AuthController());
};

export const InitBind: Binding = (scope) => {
  scope.put(new InitController());
};

export const WelcomeBind: Binding = (scope) => {
  scope.put(new WelcomeController(scope.args));
};
