import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingWidget } from '@/ui/components/index.ts';

/**
 * A screen whose code loads the first time it is shown, so what only later screens use
 * stays out of the start-up bundle. The loading mark shows meanwhile.
 */
export function lazyScreen<M, K extends keyof M & string, P extends object = object>(
  load: () => Promise<M>,
  name: K,
): ComponentType<P> {
  const Screen = lazy(async () => {
    const component = (await load())[name] as ComponentType<P>;
    return { default: component };
  });
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingWidget />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}
