/*
 * Drives the app-wide navigator through Routes and checks what reaches the DOM: which layers are
 * mounted, which are inert or hidden, and which animation runs. Every test starts with a fake
 * clock and a navigator showing "Accueil", so a change is looked at right after the push or pop
 * and again after elapse(200), when the transition is over. Advancing the clock does not wait for
 * promise callbacks, so tests that watch an opener also await settle(). The route stack is shared
 * by the whole module, so what one navigator leaves in it would show up in the next.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resetPorts } from '../platform/registry';
import { Navigator } from './Navigator';
import { renderNavigator } from './renderNavigator';
import { Routes } from './Routes';
import { useIsTopRoute } from './useIsTopRoute';
import type { TransitionType } from './navigatorStack';

/**
 * Its count lives in local state, so a remount would show 0 again. Still reading "Liste 2" after
 * being covered proves that the same instance was kept.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * The layer is the nearest ancestor with data-route; inert, aria-hidden and visibility are read
 * from it. getByText throws when the text is missing or matches twice, so a failed lookup stops
 * the test here.
 */
const layerOf = (text: string) => screen.getByText(text).closest('[data-route]') as HTMLElement;
/**
 * The transition styles sit on the layer's first child, not on the layer itself.
 */
const motionOf = (text: string) => layerOf(text).firstElementChild as HTMLElement;
/**
 * An empty async act gives pending promise callbacks a chance to run. The promise of a push calls
 * its then callback in a microtask, so a check placed directly after the pop would come too early.
 */
const settle = () => act(async () => {});
/**
 * Runs inside act so that state changes made by the timers are rendered before the next line reads
 * the DOM.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

let app: ReturnType<typeof renderNavigator>;

beforeEach(() => {
  vi.useFakeTimers();
  app = renderNavigator(<p>Accueil</p>);
});

// Both the clock and the ports are global, so they are put back for whatever runs next.
afterEach(() => {
  vi.useRealTimers();
  resetPorts();
});

describe('Routes', () => {
  it('completes a push only when its page is popped, and drops the value it was popped with', async () => {
    const done = vi.fn();
    // The void keeps act synchronous: returned to act, the promise would make it wait for a pop
    // that has not happened yet.
    act(() => void Routes.navigator_push(<p>Détail</p>).then(done));
    elapse(200);
    await settle();
    // The transition is over and microtasks have run, so arriving on the page is shown not to
    // complete the push.
    expect(done).not.toHaveBeenCalled();

    act(() => Routes.pop('ignored'));
    await settle();
    expect(done).toHaveBeenCalledWith(undefined);
  });

  it('keeps the pages below mounted with their state, out of reach, and hidden once covered', () => {
    act(() => void Routes.navigator_push(<Counter name="Liste" />));
    elapse(200);
    fireEvent.click(screen.getByText('Liste 0'));
    fireEvent.click(screen.getByText('Liste 1'));

    // Two clicks have taken the counter from 0 to 2. The checks that follow run before any time
    // passes: the covered page is out of reach from the push itself, not from the end of the
    // slide.
    act(() => void Routes.navigator_push(<p>Fiche</p>));
    expect(layerOf('Liste 2')).toHaveAttribute('inert');
    expect(layerOf('Liste 2')).toHaveAttribute('aria-hidden', 'true');
    expect(layerOf('Liste 2')).toHaveStyle({ pointerEvents: 'none' });
    // Still drawn while the new page slides over it, then no longer drawn, but mounted.
    expect(layerOf('Liste 2').style.visibility).toBe('');
    elapse(200);
    expect(layerOf('Liste 2').style.visibility).toBe('hidden');
    expect(layerOf('Fiche')).not.toHaveAttribute('inert');

    act(() => Routes.pop());
    elapse(200);
    expect(screen.queryByText('Fiche')).not.toBeInTheDocument();
    expect(layerOf('Liste 2')).not.toHaveAttribute('inert');
    expect(layerOf('Liste 2').style.visibility).toBe('');
  });

  // The third column is a prefix: "route-fade" is expected as "route-fade-in" on push and
  // "route-fade-out" on pop. The undefined row covers a push that names no transition.
  it.each<[string, TransitionType | undefined, string]>([
    ['the default (slide from the right)', undefined, 'route-slide-right'],
    ['fade', 'fade', 'route-fade'],
    ['slideLeft', 'slideLeft', 'route-slide-left'],
    ['slideBottom', 'slideBottom', 'route-slide-bottom'],
  ])('runs %s for 200 ms, linear, in and out', (_label, transitionType, name) => {
    act(() => void Routes.navigator_push(<p>Page</p>, { transitionType }));
    expect(motionOf('Page').style).toMatchObject({
      animationName: `${name}-in`,
      animationDuration: '200ms',
      animationTimingFunction: 'linear',
    });
    elapse(200);
    expect(motionOf('Page').style.animationName).toBe('');

    act(() => Routes.pop());
    expect(motionOf('Page').style).toMatchObject({
      animationName: `${name}-out`,
      animationDuration: '200ms',
      animationTimingFunction: 'linear',
    });
    // 199 ms and then 1 ms bracket the end of the exit: the page must still be there at 199 and be
    // gone at 200.
    elapse(199);
    expect(screen.getByText('Page')).toBeInTheDocument();
    elapse(1);
    expect(screen.queryByText('Page')).not.toBeInTheDocument();
  });

  it('tells a route whether it is the top one', () => {
    // Reads the hook from inside a pushed route. No time is advanced between the steps, since the
    // answer has to follow the stack and not the animation.
    function Probe() {
      return <p>{useIsTopRoute() ? 'Liste en haut' : 'Liste en dessous'}</p>;
    }
    act(() => void Routes.navigator_push(<Probe />));
    expect(screen.getByText('Liste en haut')).toBeInTheDocument();
    act(() => void Routes.navigator_push(<p>Fiche</p>));
    expect(screen.getByText('Liste en dessous')).toBeInTheDocument();
    act(() => Routes.pop());
    expect(screen.getByText('Liste en haut')).toBeInTheDocument();
  });

  it('shows the first page without a transition', () => {
    expect(motionOf('Accueil').style.animationName).toBe('');
  });

  it('replaces the top route and returns at once; the replaced page leaves after the new one came in', async () => {
    const opener = vi.fn();
    act(() => void Routes.navigator_push(<p>Formulaire</p>).then(opener));
    elapse(200);

    // Starts as a marker, so that undefined afterwards can only come from the call having run and
    // returned nothing.
    let result: unknown = 'pending';
    act(() => {
      result = Routes.navigator_pushreplacement(<p>Suivant</p>, { transitionType: 'fade' });
    });
    expect(result).toBeUndefined();
    await settle();
    // The opener of the replaced route resumes at the replacement, without waiting for "Suivant"
    // to be popped.
    expect(opener).toHaveBeenCalledWith(undefined);
    expect(motionOf('Suivant').style.animationName).toBe('route-fade-in');
    expect(layerOf('Formulaire')).toHaveAttribute('inert');
    elapse(200);
    expect(screen.queryByText('Formulaire')).not.toBeInTheDocument();

    // The stack went from Accueil, Formulaire to Accueil, Suivant, so a single pop must land on
    // Accueil.
    act(() => Routes.pop());
    elapse(200);
    expect(screen.queryByText('Suivant')).not.toBeInTheDocument();
    expect(layerOf('Accueil')).not.toHaveAttribute('inert');
  });

  it('makes one page the whole stack: back cannot reach what was under it, and no opener resumes', async () => {
    const opener = vi.fn();
    act(() => void Routes.navigator_push(<p>Profil</p>).then(opener));
    // Both pushes share one mock, so a resumed opener of either page would be caught.
    act(() => void Routes.navigator_push(<p>Réglages</p>).then(opener));
    elapse(200);

    act(() => Routes.resetTo(<p>Bienvenue</p>, { transitionType: 'slideLeft' }));
    expect(motionOf('Bienvenue').style.animationName).toBe('route-slide-left-in');
    elapse(200);
    expect(screen.queryByText('Accueil')).not.toBeInTheDocument();
    expect(screen.queryByText('Profil')).not.toBeInTheDocument();
    expect(screen.queryByText('Réglages')).not.toBeInTheDocument();

    app.pressBack();
    elapse(200);
    expect(screen.getByText('Bienvenue')).toBeInTheDocument();
    await settle();
    // Unlike a replacement, a reset leaves the promises of the dropped pages pending. Settling
    // first ensures that a late completion would have been counted.
    expect(opener).not.toHaveBeenCalled();
  });

  it('pops the top route on the system back action, and keeps the last route', async () => {
    const opener = vi.fn();
    act(() => void Routes.navigator_push(<p>Détail</p>).then(opener));
    elapse(200);

    // The result tells whether the app used the back press: true when a route was popped, false
    // when only the last one is left.
    expect(app.pressBack()).toBe(true);
    elapse(200);
    await settle();
    expect(screen.queryByText('Détail')).not.toBeInTheDocument();
    expect(opener).toHaveBeenCalledTimes(1);

    // Nothing to pop: the phone leaves the app instead.
    expect(app.pressBack()).toBe(false);
    act(() => Routes.pop());
    elapse(200);
    expect(screen.getByText('Accueil')).toBeInTheDocument();
    expect(layerOf('Accueil')).not.toHaveAttribute('inert');
  });

  it('lets go of the back action and empties the stack when the navigator unmounts', () => {
    expect(app.backListeners()).toBe(1);
    act(() => void Routes.navigator_push(<p>Détail</p>));
    cleanup();
    expect(app.backListeners()).toBe(0);
    // Mounts a second navigator on the same module-level stack; a "Détail" left over from the
    // first one would appear here or cover the new page.
    render(<Navigator initialPage={<p>Accueil neuf</p>} />);
    expect(screen.queryByText('Détail')).not.toBeInTheDocument();
    expect(layerOf('Accueil neuf')).not.toHaveAttribute('inert');
  });
});
