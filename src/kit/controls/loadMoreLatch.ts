/** A list's load-more latch: a fling opens it, and a load-more spends it. Each list holds its own. */
export type LoadMoreLatch = { open(): void; take(): boolean };

export function createLoadMoreLatch(): LoadMoreLatch {
  let isOpen = false;
  return {
    open() {
      isOpen = true;
    },
    /** Closes the latch; true when it was open, so a load-more may start. */
    take() {
      const wasOpen = isOpen;
      isOpen = false;
      return wasOpen;
    },
  };
}
