/** The phones show notifications, toasts and alerts themselves: nothing to draw. */
export const PlatformHosts = () => null;
