/*
 * Renders each of the three bars and reads back computed styles, since the colours, heights and
 * shadows come from style rules and not from attributes. The back button is the one behaviour
 * tested, and it needs a real navigator with a route to pop. That case runs on fake timers, so
 * real ones are restored after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { resetPorts } from '../platform/registry';
import { AppBars } from './AppBars';
import { Routes } from './Routes';
import { renderNavigator } from './renderNavigator';

/**
 * Looked up at each call, so it finds the header of the current render.
 */
const bar = () => document.querySelector('header') as HTMLElement;
const shadowOf = (element: HTMLElement) => getComputedStyle(element).boxShadow;

afterEach(() => {
  vi.useRealTimers();
  resetPorts();
});

describe('AppBars.whiteappbar', () => {
  // The size follows from the title text: the first contains "MES OBJECTIFS DE LA" and gets 18px,
  // the others fall to 20px.
  it.each([
    ['MES OBJECTIFS DE LA \nSEMAINE', '18px'],
    ['MON POIDS', '20px'],
    ['SUIVI DE LA JOURNÉE', '20px'],
  ])('sets %j in bold brand blue at %s', (title, fontSize) => {
    render(AppBars.whiteappbar(title));
    const heading = screen.getByRole('heading');
    // Compares the raw text, so the line break inside the first title must survive.
    expect(heading.textContent).toBe(title);
    expect(heading).toHaveStyle({ fontSize, fontWeight: '700', color: 'rgb(2, 137, 166)' });
    expect(heading).toHaveAttribute('data-hero-tag', title);
  });

  it('pops the top route with its back button', () => {
    vi.useFakeTimers();
    renderNavigator(<p>Suivi</p>);
    // `void` makes the callback return undefined, which keeps `act` synchronous whatever the push
    // returns.
    act(() => void Routes.navigator_push(AppBars.whiteappbar('MON POIDS')));
    // Gives the pushed route its time to come in before the tap; the same wait after the tap lets
    // it leave.
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText('MON POIDS')).not.toBeInTheDocument();
    expect(screen.getByText('Suivi')).toBeInTheDocument();
  });

  // A profile bar has `background: none`, which computes to a fully transparent black, and it
  // drops the shadow as well.
  it.each([
    [false, 'rgb(255, 255, 255)', true],
    [true, 'rgba(0, 0, 0, 0)', false],
  ])('with isprofile=%s is painted %j, shadow %s', (isprofile, background, shadow) => {
    render(AppBars.whiteappbar('MES INFORMATIONS', { isprofile }));
    expect(getComputedStyle(bar()).backgroundColor).toBe(background);
    expect(shadowOf(bar()) !== 'none').toBe(shadow);
  });
});

describe('AppBars.bluegradient', () => {
  it('paints the app gradient with a shadow', () => {
    render(AppBars.bluegradient(<span>Contenu</span>));
    expect(getComputedStyle(bar()).backgroundImage).toContain('linear-gradient');
    expect(shadowOf(bar())).not.toBe('none');
    // The bar is a content box, so 56px leaves out the padding added for the status bar.
    expect(bar()).toHaveStyle({ height: '56px' });
    expect(bar()).toContainElement(screen.getByText('Contenu'));
  });

  it('paints plain white without a shadow when isMeasure', () => {
    render(AppBars.bluegradient(<span>Guide</span>, { isMeasure: true }));
    expect(getComputedStyle(bar()).backgroundColor).toBe('rgb(255, 255, 255)');
    // The white variant must replace the gradient, not lie beneath it: a gradient would still hide
    // the white colour.
    expect(getComputedStyle(bar()).backgroundImage).not.toContain('gradient');
    expect(shadowOf(bar())).toBe('none');
  });
});

describe('AppBars.preferredSize', () => {
  it('gives a gradient bar of the given height with the white logo at the given width', () => {
    render(AppBars.preferredSize(70, 90));
    // 70 and 90 go in as plain numbers and come out as pixels: the first is the bar's height, the
    // second the logo's width.
    expect(bar()).toHaveStyle({ height: '70px' });
    expect(getComputedStyle(bar()).backgroundImage).toContain('linear-gradient');
    const logo = bar().querySelector('img') as HTMLImageElement;
    expect(logo).toHaveAttribute('src', 'assets/important_assets/logo_new_white.png');
    expect(logo).toHaveStyle({ width: '90px' });
  });
});
