/*
 * Follows a loader handle through the ways its route can end: closed, popped by back, replaced by
 * a page, or taken out from beneath another route. The handle knows its route only by id, so the
 * tests compare what it reports with what the stack still shows after the 200 ms transition. The
 * page below matters as much as the loader, since a close that hit the wrong route would remove
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { resetPorts } from '../platform/registry';
import { Routes } from './Routes';
import { ScreenLoaders, type LoaderHandle } from './ScreenLoaders';
import { renderNavigator } from './renderNavigator';

const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const loader = () => screen.queryByTestId('modal-loader');
/**
 * Gives the element when its layer is not inert and false when it is, hence the toBeTruthy checks.
 * A text that is not mounted at all throws instead.
 */
const visible = (text: string) =>
  !screen.getByText(text).closest('[data-route]')?.hasAttribute('inert') && screen.getByText(text);

let app: ReturnType<typeof renderNavigator>;

beforeEach(() => {
  vi.useFakeTimers();
  app = renderNavigator(<p>Formulaire</p>);
});

afterEach(() => {
  vi.useRealTimers();
  resetPorts();
});

/**
 * The act callback runs synchronously, so the handle is set before it is returned. The 200 ms let
 * the entrance finish, so that tests begin with a settled loader.
 */
function openLoader(): LoaderHandle {
  let handle!: LoaderHandle;
  act(() => {
    handle = ScreenLoaders.functionLoader();
  });
  elapse(200);
  return handle;
}

describe('ScreenLoaders.functionLoader', () => {
  it('covers the screen with a blurred, see-through layer and a 40 px animation in the app colours', () => {
    openLoader();
    // rgba(0, 0, 0, 0) is the computed form of transparent.
    expect(loader()).toHaveStyle({ backdropFilter: 'blur(5px)', backgroundColor: 'rgba(0, 0, 0, 0)' });
    const animation = screen.getByRole('progressbar', { name: 'Chargement' });
    expect(animation).toHaveStyle({ width: '40px', height: '40px' });
    const arcs = [...animation.children].map((arc) => getComputedStyle(arc).borderTopColor);
    // Listed from the outer arc to the inner one: white, brandBlue, then pinkColor, in computed
    // rgb form.
    expect(arcs).toEqual(['rgb(255, 255, 255)', 'rgb(2, 137, 166)', 'rgb(233, 134, 154)']);
    expect(screen.getByText('Formulaire').closest('[data-route]')).toHaveAttribute('inert');
  });

  it('ignores taps and stays until it is closed', () => {
    const handle = openLoader();
    fireEvent.click(loader() as HTMLElement);
    // Waits well past the transition, to show that neither the tap nor a timer closes the loader.
    elapse(1000);
    expect(handle.isOpen).toBe(true);
    expect(loader()).toBeInTheDocument();
  });

  it('closes once; closing again does nothing, not even to the page below', () => {
    const handle = openLoader();
    act(() => handle.close());
    // isOpen follows the stack and turns false at once, while the second close below comes before
    // the transition time has passed.
    expect(handle.isOpen).toBe(false);
    act(() => handle.close());
    elapse(200);
    expect(loader()).not.toBeInTheDocument();
    expect(visible('Formulaire')).toBeTruthy();
  });

  it('closes with the back action like any dialog, after which close is harmless', () => {
    // Gives a late close something to damage: if it popped the top route instead of removing its
    // own id, "Code" would go and "Formulaire" would show.
    act(() => void Routes.navigator_push(<p>Code</p>));
    const handle = openLoader();
    app.pressBack();
    expect(handle.isOpen).toBe(false);
    act(() => handle.close());
    elapse(200);
    expect(loader()).not.toBeInTheDocument();
    expect(visible('Code')).toBeTruthy();
  });

  it('is replaced by the next page, leaving no loader behind', () => {
    const handle = openLoader();
    act(() => handle.replaceWith(<p>Code envoyé</p>, { transitionType: 'fade' }));
    expect(handle.isOpen).toBe(false);
    elapse(200);
    expect(loader()).not.toBeInTheDocument();
    expect(visible('Code envoyé')).toBeTruthy();

    // The stack is Formulaire, Code envoyé, so one pop must reach the form with no loader in
    // between.
    act(() => Routes.pop());
    elapse(200);
    expect(visible('Formulaire')).toBeTruthy();
  });

  it('leaves no loader when the screen replaces it as the top route', () => {
    openLoader();
    act(() => Routes.navigator_pushreplacement(<p>Suivant</p>));
    elapse(200);
    expect(loader()).not.toBeInTheDocument();
  });

  it('pushes the next page when the loader is gone already', () => {
    const handle = openLoader();
    act(() => handle.close());
    elapse(200);
    // The loader's id is no longer on top, so replaceWith takes its other path: the removal finds
    // nothing and the page is pushed over "Formulaire".
    act(() => handle.replaceWith(<p>Suivant</p>));
    elapse(200);
    expect(visible('Suivant')).toBeTruthy();
    act(() => Routes.pop());
    elapse(200);
    expect(visible('Formulaire')).toBeTruthy();
  });

  it('takes itself out from under a route opened over it, without touching that route', () => {
    const handle = openLoader();
    act(() => void Routes.navigator_push(<p>Alerte</p>));
    elapse(200);
    act(() => handle.close());
    elapse(200);
    expect(loader()).not.toBeInTheDocument();
    expect(visible('Alerte')).toBeTruthy();

    const second = openLoader();
    act(() => void Routes.navigator_push(<p>Autre</p>));
    // The stack before this call is Formulaire, Alerte, loader, Autre. The loader is taken out of
    // the middle and the page pushed, giving Formulaire, Alerte, Autre, Résultat, so the pop below
    // uncovers "Autre".
    act(() => second.replaceWith(<p>Résultat</p>));
    elapse(200);
    expect(loader()).not.toBeInTheDocument();
    expect(visible('Résultat')).toBeTruthy();
    act(() => Routes.pop());
    elapse(200);
    expect(visible('Autre')).toBeTruthy();
  });
});
