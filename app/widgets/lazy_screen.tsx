import { lazy, Suspense, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { afterSharedChunk } from '../core/shared_chunk';
import { BusyView } from './busy_view';
import { LoadFailed } from './load_failed';

/** What a screen whose code did not arrive says. */
export const KODE_GAGAL = 'Halaman gagal dimuat. Periksa koneksi lalu coba lagi.';

/**
 * A component whose code is loaded when it is first drawn (a bundle of its own on the web): `fallback` (the
 * whole-screen loading mark unless given) stands in its place until the code has arrived, then the
 * component itself, with the same props. `load` imports its module; `name` is the export that holds it.
 * `preloadScreen` fetches the code ahead, so that a screen one tap away opens without waiting for it.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  fallback: ReactElement = <BusyView />,
): M[K] {
  type Props = M[K] extends ComponentType<infer P> ? P : never;
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  // A load that failed (a lost signal) is forgotten, so that the next drawing or "Muat Ulang" asks again.
  const get = () =>
    (loading ??= afterSharedChunk(load).then(
      (module) => (loaded = module[name] as ComponentType<Props>),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  function LazyComponent(props: Props & object) {
    // Code that had already arrived when this one was first drawn is drawn at once, without a frame of the
    // loading mark; the choice stands for its whole life, so that it is never drawn anew.
    const [ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    // Each attempt is a lazy component of its own: React keeps a failed one failed.
    const Loaded = useMemo(
      () =>
        lazy<ComponentType<Props>>(() =>
          get().then(
            (component): { default: ComponentType<Props> } => ({ default: component }),
            () => ({
              default: () => (
                <LoadFailed screen pesan={KODE_GAGAL} onMuatUlang={() => setAttempt((n) => n + 1)} />
              ),
            }),
          ),
        ),
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a new attempt loads anew
      [attempt],
    );
    if (ready) {
      const Screen = ready;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  LazyComponent.displayName = `Lazy(${String(name)})`;
  LazyComponent.preload = () => void get().catch(() => undefined);
  return LazyComponent as M[K];
}

/** Starts loading the code of a screen made by `lazyScreen` (nothing for any other component). */
export function preloadScreen(screen: unknown): void {
  (screen as { preload?: () => void }).preload?.();
}
