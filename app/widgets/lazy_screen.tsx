import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { BusyView } from './busy_view';

/**
 * A component whose code is loaded when it is first drawn (a bundle of its own on the web): `fallback` (the
 * whole-screen loading mark unless given) stands in its place until the code has arrived, then the
 * component itself, with the same props. `load` imports its module; `name` is the export that holds it.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactElement = <BusyView />,
): M[K] {
  type Props = M[K] extends ComponentType<infer P> ? P : never;
  const Loaded = lazy(async () => ({ default: (await load())[name] as ComponentType<Props> }));
  function LazyComponent(props: Props & object) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyComponent.displayName = `Lazy(${String(name)})`;
  return LazyComponent as M[K];
}
