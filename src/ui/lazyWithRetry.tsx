// Screens and heavy pieces (the dashboards, the macros screen, the charts, the pickers) load
// their code on demand. React's own lazy keeps a load that failed for good: with the network
// gone for a moment, the screen would fail at every later opening until the app is restarted.
// A component made here starts a new load the next time it is drawn after its failure was
// shown. The failure is first drawn as it is (an error boundary shows it, see ErrorBoundary),
// and only then renewed: renewing at once would have React, which draws a failed piece again
// before it gives up, start the next load straight away, and a load that keeps failing would
// spin for ever instead of showing the error.
//
// Code already loaded (preloaded while the app was idle, or drawn before) is drawn at once: going
// through React's lazy would show the fallback first, and React holds back the content that
// replaces a fallback by some 300 ms, which a tap on a slow phone would wait for.
import { lazy, useState, type ComponentType } from 'react';

const failedLoads = new Set<() => void>();

/** A component loaded on demand, which can also be loaded ahead of its first drawing. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Loads the code now; drawings that start once it is loaded draw it at once. */
  preload(): Promise<unknown>;
};

/**
 * A component drawn from code loaded on its first drawing, as React's `lazy`, but whose failed
 * load is tried again once the failure has been shown. Wrap it in a `Suspense` and an
 * `ErrorBoundary`, as for `lazy`.
 */
export function lazyWithRetry<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  const loadAndKeep = () =>
    load().then((component) => {
      loaded = component;
      return component;
    });
  const attempt = () =>
    lazy(() =>
      loadAndKeep().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedLoads.add(renew);
          throw error;
        },
      ),
    );
  let Current = attempt();
  function renew() {
    Current = attempt();
  }
  function LazyWithRetry(props: P) {
    // Chosen once for this drawing's life: switching from the lazy piece to the loaded one would
    // draw it anew and lose its state.
    const [Direct] = useState(() => loaded);
    if (Direct) return <Direct {...props} />;
    const Loaded = Current;
    return <Loaded {...props} />;
  }
  LazyWithRetry.preload = loadAndKeep;
  return LazyWithRetry;
}

/** Lets every load that failed start again at its next drawing; called once the failure is on screen. */
export function retryFailedLoads(): void {
  const renewals = [...failedLoads];
  failedLoads.clear();
  for (const renew of renewals) renew();
}

/**
 * Code that a tap is likely to need soon, loaded once the browser has nothing else to do, so
 * that the tap finds it ready; once per run, again after a load that failed.
 */
export function preloadWhenIdle(load: () => Promise<unknown>): () => void {
  let started = false;
  return () => {
    if (started) return;
    started = true;
    const run = () => void load().catch(() => (started = false));
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
    else setTimeout(run, 1000);
  };
}
