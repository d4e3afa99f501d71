/*
 * Runs the six slider habits through their shared page and checks colour, range, handle label and
 * backdrop. A test puts a value into the day record, pushes the matching page and reads the slider
 * from the screen. As the page keeps no copy of the value, moving the slider is checked on the
 * record itself. The cleanup matters because the record, the session and the navigator outlive a
 * single test.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { resetClientData } from '../../core/clientReset';
import { clearSignIn } from '../../core/session';
import { navigatorStack } from '../../ui/navigatorStack';
import { renderNavigator } from '../../ui/renderNavigator';
import { Routes } from '../../ui/Routes';
import { homeTracking } from '../HomeTracking';
import { signInWithDay } from '../habits/signInWithDay';
import { AlcoholTracking } from './AlcoholTracking';
import { CoffeeTracking } from './CoffeeTracking';
import { SleepTracking } from './SleepTracking';
import { heartBackdrop, type SliderHabit } from './SliderHabitPage';
import { StressTracking } from './StressTracking';
import { TabaccoTracking } from './TabaccoTracking';
import { WaterTracking } from './WaterTracking';

const blue = '#0289A6';
const red = '#ff5252';

/**
 * Typed by SliderHabit, so a habit added to that type does not compile until it has a page here.
 */
const pages: Record<SliderHabit, () => ReactNode> = {
  stress: () => <StressTracking />,
  sleep: () => <SleepTracking />,
  smoke: () => <TabaccoTracking />,
  coffee: () => <CoffeeTracking />,
  water: () => <WaterTracking />,
  alcohol: () => <AlcoholTracking />,
};

/**
 * The value is written before the push because the page reads the record while rendering.
 */
function open(field: SliderHabit, value: number) {
  homeTracking[field] = value;
  const rendered = renderNavigator(<div>Tableau de bord</div>);
  act(() => void Routes.navigator_push(pages[field]()));
  return rendered;
}

const slider = () => screen.getByRole('slider');
/**
 * The slider role sits on the inner input, while the colour attribute is on the slider's root, so
 * the lookup climbs to it.
 */
const sliderRoot = () => slider().closest('[data-color]');
const handleLabel = () => screen.getByTestId('slider-handle-label').textContent;

beforeEach(() => signInWithDay());

afterEach(() => {
  // Takes the pages off the screen before their record and session are reset.
  act(() => navigatorStack.clear());
  resetClientData();
  clearSignIn();
});

describe('slider habit pages', () => {
  it.each([
    ['sleep', 0, red], ['sleep', 7, red], ['sleep', 8, blue], ['sleep', 10, blue], ['sleep', 11, red], ['sleep', 15, red],
    ['coffee', 0, blue], ['coffee', 3, blue], ['coffee', 4, red],
    ['water', 0, red], ['water', 4, red], ['water', 5, blue], ['water', 16, blue],
    ['sleep', 7.5, red], ['sleep', 10.5, blue], ['coffee', 3.5, blue], ['water', 4.5, red],
    ['stress', 10, blue], ['smoke', 20, blue], ['alcohol', 20, blue],
  ] as const)('%s at %s is drawn %s', (field, value, color) => {
    open(field, value);
    expect(sliderRoot()).toHaveAttribute('data-color', color);
  });

  it.each([
    ['stress', 10], ['sleep', 15], ['smoke', 20], ['coffee', 20], ['water', 16], ['alcohol', 20],
  ] as const)('%s runs from 0 to %d', (field, max) => {
    open(field, 0);
    expect(slider()).toHaveAttribute('aria-valuemin', '0');
    expect(slider()).toHaveAttribute('aria-valuemax', String(max));
  });

  it('a recorded fraction shows its whole part on the handle and is kept until the slider moves', () => {
    open('sleep', 7.5);
    expect(handleLabel()).toBe('7');
    expect(homeTracking.sleep).toBe(7.5);
    // The handle sits at 7 for 7.5, so one step right gives 8 and replaces the fraction in the
    // record.
    fireEvent.keyDown(slider(), { key: 'ArrowRight' });
    expect(homeTracking.sleep).toBe(8);
    expect(handleLabel()).toBe('8');
    expect(sliderRoot()).toHaveAttribute('data-color', blue);
  });

  // The label keeps the floored value even out of range, so 25 reads "25" with the handle at 20;
  // only a value that is not finite reads "0".
  it.each([
    ['above the range', 25, '20', '25'],
    ['below the range', -3, '0', '-3'],
    ['not a number', Number.NaN, '0', '0'],
  ])('a recorded value %s sits at the end of the track without throwing', (_case, value, position, label) => {
    open('smoke', value);
    expect(slider()).toHaveAttribute('aria-valuenow', position);
    expect(handleLabel()).toBe(label);
  });

  it('draws the heart behind every page but the alcohol one', () => {
    const { container } = open('water', 5);
    expect(container.innerHTML).toContain(heartBackdrop);
    act(() => navigatorStack.clear());
    const second = open('alcohol', 1);
    expect(second.container.innerHTML).not.toContain(heartBackdrop);
  });

  it('shows the texts of the page', () => {
    open('coffee', 1);
    expect(screen.getByText('CAFÉ')).toBeInTheDocument();
    expect(screen.getByText('SUIVI DE LA JOURNÉE')).toBeInTheDocument();
    expect(screen.getByText('1 tasse de 25 cl = 2 (type allongé, filtre)')).toBeInTheDocument();
  });
});
