/*
 * Checks what a user sees when a screen throws while drawing or its code cannot be loaded: a
 * message in place of the screen, and a way back where a route lies beneath. The cases run in a
 * real navigator and open routes by tapping a button on the bottom screen, so going back and
 * opening again are part of the test. Load failures come from a counted fake loader passed through
 * `lazyWithRetry`; its call count shows when a load was tried again.
 */
import { Suspense, useState, type ComponentType } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { resetPorts } from '../platform/registry';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyWithRetry } from './lazyWithRetry';
import { renderNavigator } from './renderNavigator';
import { Routes } from './Routes';
import { showDialog } from './showDialog';
import { showSheet } from './showSheet';

const message = 'Une erreur s\'est produite. Veuillez réessayer !';

/**
 * Throws at every draw, so opening the route a second time fails again.
 */
function Broken(): never {
  throw new Error('drawing failed');
}

/** A load that fails as many times as told, then gives a screen titled `title`. */
function flakyLoad(failures: number, title = 'Mes macros') {
  // Lives as long as the loader, so failures add up over taps: with `flakyLoad(1)` call 1 rejects
  // and call 2 gives the screen, and with `Infinity` no call succeeds.
  let calls = 0;
  const load = vi.fn(async (): Promise<ComponentType> => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return () => <h1>{title}</h1>;
  });
  return load;
}

/**
 * Makes the bottom screen. Its button stays mounted beneath the route it opens, so it can be
 * tapped again after going back.
 */
const opener = (open: () => void) => (
  <button type="button" onClick={open}>
    Ouvrir
  </button>
);

const tapOpen = () => fireEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
// Lets the routes come in and leave, and the loads settle.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

afterEach(() => resetPorts());

describe('a route whose screen fails', () => {
  // The dialog is opened with `barrierDismissible: false`, so the message's own button has to be
  // the way out.
  it.each([
    ['page', () => void Routes.navigator_push(<Broken />)],
    ['dialog', () => void showDialog(<Broken />, { barrierDismissible: false })],
    ['bottom sheet', () => void showSheet(<Broken />)],
  ])('a %s that throws while drawing shows the message and leads back to the screen beneath', async (_, open) => {
    renderNavigator(opener(open));
    tapOpen();
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(message);

    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await settle();
    expect(screen.queryByText(message)).not.toBeInTheDocument();
    // The screen beneath still works: the same tap opens the failing route again.
    tapOpen();
    // The second failure shows that going back left nothing behind that blocks a new route.
    await settle();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('goes back with the system back action too', async () => {
    const app = renderNavigator(opener(() => void Routes.navigator_push(<Broken />)));
    tapOpen();
    await settle();
    // True means that the app handled the back action itself.
    expect(app.pressBack()).toBe(true);
    await settle();
    expect(screen.queryByText(message)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ouvrir' })).toBeInTheDocument();
  });

  it('offers no back button on the bottom route, which has nothing beneath it', () => {
    // No wait is needed: the throw happens during the first draw, and the message takes its place
    // in the same render.
    renderNavigator(<Broken />);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retour' })).not.toBeInTheDocument();
  });
});

describe('a screen whose code fails to load', () => {
  // Takes the screen first and returns the function that opens it, so every tap uses the same lazy
  // component and whatever that keeps between loads.
  const openLazy = (Screen: ComponentType) => () =>
    void Routes.navigator_push(
      <Suspense fallback={<p>Chargement</p>}>
        <Screen />
      </Suspense>,
    );

  it('shows the message, and the next tap loads it again; once loaded it is not loaded again', async () => {
    const load = flakyLoad(1);
    // The wrapper is made once, outside the tap; one made at each tap would start from nothing and
    // load again even after a success.
    renderNavigator(opener(openLazy(lazyWithRetry(load))));

    tapOpen();
    await settle();
    expect(screen.getByText(message)).toBeInTheDocument();
    // One call after a full wait: the failure alone sets off no second try.
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await settle();

    tapOpen();
    await settle();
    expect(screen.getByRole('heading', { name: 'Mes macros' })).toBeInTheDocument();
    expect(screen.queryByText(message)).not.toBeInTheDocument();
    // The failed call plus the one that succeeded.
    expect(load).toHaveBeenCalledTimes(2);

    // Called directly because a screen that loaded has no "Retour" button here.
    Routes.pop();
    await settle();
    tapOpen();
    await settle();
    expect(screen.getByRole('heading', { name: 'Mes macros' })).toBeInTheDocument();
    // Still 2 after a third opening: the loaded screen was reused.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('once its code is preloaded, is drawn at the tap itself, without the fallback; a failed preload changes nothing', async () => {
    const load = flakyLoad(1);
    const Screen = lazyWithRetry(load);
    // The preload passes its failure on to the caller, and the next one must start a new load
    // instead of repeating the rejection.
    await expect(Screen.preload()).rejects.toThrow(TypeError);
    await Screen.preload();
    renderNavigator(opener(openLazy(Screen)));
    tapOpen();
    // Checked straight after the tap, with no wait. `hidden: true` lets the heading match even
    // while the incoming route is not yet exposed to assistive technologies.
    expect(screen.getByRole('heading', { name: 'Mes macros', hidden: true })).toBeInTheDocument();
    expect(screen.queryByText('Chargement')).not.toBeInTheDocument();
    // Both calls came from the preloads; opening the screen added none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('while the code stays out of reach, shows the message at each tap after one try, never loading on its own', async () => {
    const load = flakyLoad(Infinity);
    renderNavigator(opener(openLazy(lazyWithRetry(load))));
    for (let tap = 1; tap <= 3; tap++) {
      tapOpen();
      await settle();
      // The extra wait leaves time for an unasked retry, which would push the count above the
      // number of taps.
      await settle();
      expect(screen.getByText(message)).toBeInTheDocument();
      // Tap 1 gives 1 call, tap 2 gives 2 and tap 3 gives 3: each opening tries exactly once.
      expect(load).toHaveBeenCalledTimes(tap);
      fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
      await settle();
    }
  });
});

describe('a piece of a page that fails', () => {
  // As the landing shell does with its tab pages: the bar stays, and a page that failed is
  // tried again at its next visit.
  function Tabs({ pages }: { pages: ComponentType[] }) {
    const [shown, setShown] = useState(0);
    // The index comes from the buttons made out of `pages`, or is the initial 0, so the list must
    // not be empty.
    const Page = pages[shown]!;
    // The boundary is keyed by the tab shown, so changing tab mounts a new one. Without the key, a
    // boundary that had caught an error would go on showing the message over the next page.
    return (
      <div>
        <main>
          <ErrorBoundary key={shown}>
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </ErrorBoundary>
        </main>
        <nav>
          {pages.map((_, index) => (
            <button key={index} type="button" onClick={() => setShown(index)}>
              {`Onglet ${index}`}
            </button>
          ))}
        </nav>
      </div>
    );
  }

  it('shows the message in its own place, leaves the rest usable, and loads again at the next visit', async () => {
    const load = flakyLoad(1, 'Tableau de bord');
    // The lazy page is made once in this list, so its second visit goes back to the same loader.
    renderNavigator(<Tabs pages={[lazyWithRetry(load), () => <h1>Blog</h1>]} />);
    await settle();
    const main = screen.getByRole('main');
    // Searching inside `main` proves that the message took the page's place and not the whole
    // route's.
    expect(within(main).getByText(message)).toBeInTheDocument();
    // The page is the bottom route: its own fallback (without a way back) is not what shows.
    expect(screen.getByRole('navigation')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Onglet 1' }));
    // A plain component needs no load, so it is there right after the tap.
    expect(screen.getByRole('heading', { name: 'Blog' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Onglet 0' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Tableau de bord' })).toBeInTheDocument();
    // One failed load at the first visit and one good load at the second; the visit to the other
    // tab adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
