/*
 * Creates the news controller from the route's arguments and puts it in the scope.
 */
import type { Binding } from '../../core/routes/navigator';
import type { NewsArgs } from '../home.routes';
import { NewsController } from './news.controller';

export const NewsBind: Binding<NewsArgs> = (scope) => {
  scope.put(new NewsController(scope.args));
};
