// Browsers have no pull to refresh on a list. The web scroll view also gives its style to the refresh
// control it wraps itself in, so an inverted list with one would be turned over twice: upside down.
export const invertedListRefresh = (_onRefresh: () => void) => ({});
