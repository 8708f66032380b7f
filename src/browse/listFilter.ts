// The rule list's search text and favourites switch. They are held apart from the screen so that a
// keystroke re-renders only the list it filters, not the header and search field around it.

import { Notifier } from '../state/notifier';

export interface ListFilter {
  readonly query: string;
  readonly favoritesOnly: boolean;
}

export class ListFilterNotifier extends Notifier<ListFilter> {
  constructor() {
    super({ query: '', favoritesOnly: false });
  }

  setQuery(query: string): void {
    if (query !== this.state.query) this.state = { ...this.state, query };
  }

  setFavoritesOnly(favoritesOnly: boolean): void {
    if (favoritesOnly !== this.state.favoritesOnly) this.state = { ...this.state, favoritesOnly };
  }
}
