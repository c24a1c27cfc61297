import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { Colors } from './theme';

export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code loads when it is first needed (or preloaded), so that the start-up bundle holds
 * only what the first screen draws. An opening before the code is here shows a white page and draws the
 * screen the moment the code comes (React's Suspense would hold a screen that comes that soon back for up
 * to 300 ms more); a failed load goes to the error boundary above, as a failure while drawing does. Once
 * the code is here a new opening draws the screen at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Screen = (props: P) => {
    // Set once for the life of this opening, so the screen is never swapped for another element mid-way.
    const [Ready, setReady] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Ready) return;
      let isOpen = true;
      preload().then(
        (component) => isOpen && setReady(() => component),
        (error: unknown) => isOpen && setFailure({ error }),
      );
      return () => {
        isOpen = false;
      };
    }, [Ready]);
    if (failure) throw failure.error;
    if (Ready) return <Ready {...props} />;
    return <View style={{ flex: 1, backgroundColor: Colors.white }} />;
  };
  return Object.assign(Screen, { preload });
}
