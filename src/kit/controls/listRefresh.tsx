// A .tsx file like its browser binding: the bundler takes the binding of the first extension that has one.
import type { ListRefresh } from './listRefreshTypes';

const PHONE: ListRefresh = { header: null, events: {}, style: null };

/** On a phone a list refreshes by its own pull: nothing more is drawn or listened to. */
export function useListRefresh(_onRefresh: (() => void) | undefined, _isRefreshing: boolean): ListRefresh {
  return PHONE;
}
