import type { Binding, NoArgs } from '../../core/routes/navigator';
import { SearchController } from './search.controller';

/** A fresh search, with an empty text, on every opening. */
export const SearchBind: Binding<NoArgs> = (scope) => {
  scope.put(new SearchController());
};
