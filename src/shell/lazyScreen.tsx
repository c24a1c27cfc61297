import { Suspense, lazy, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { Colors } from '@/kit/theme';

export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code loads when it is first needed (or preloaded), so that the start-up bundle holds
 * only what the first screen draws. Once the code is here a new opening draws the screen at once: going
 * through Suspense would hold the drawing back for a while even then.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  const Screen = (props: P) => {
    // Fixed for the life of this opening, so the screen is never swapped for another element mid-way.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: Colors.white }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
  return Object.assign(Screen, { preload });
}
