/** What the conversation's inverted list is given for pull to refresh. */
export const invertedListRefresh = (onRefresh: () => void) => ({ onRefresh });
