import { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';
import { Colors } from '@/kit/theme';

export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A screen whose code loads when it is first needed (or preloaded), so that the start-up bundle holds
 * only what the first screen draws.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => (loading ??= load());
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  const Screen = (props: P) => (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: Colors.white }} />}>
      <Lazy {...props} />
    </Suspense>
  );
  return Object.assign(Screen, { preload });
}
