// One latch for every section list of the process: a fling opens it, and a load-more spends it.
let isOpen = false;

export const loadMoreLatch = {
  open(): void {
    isOpen = true;
  },
  /** Closes the latch; true when it was open, so a load-more may start. */
  take(): boolean {
    const wasOpen = isOpen;
    isOpen = false;
    return wasOpen;
  },
};
