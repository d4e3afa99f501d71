/*
 * Exercises the back button inside a real navigator, since a click has to pop an actual route.
 * Each test starts with one bottom page, pushes pages holding the button on top of it, and moves
 * fake time forward by hand to get past the transitions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { resetPorts } from '../platform/registry';
import { PageBackButton } from './PageBackButton';
import { Routes } from './Routes';
import { renderNavigator } from './renderNavigator';

const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  renderNavigator(<p>Tableau</p>);
});

afterEach(() => {
  vi.useRealTimers();
  // Puts back the real Routes.pop after the test that spies on it.
  vi.restoreAllMocks();
  resetPorts();
});

describe('PageBackButton', () => {
  it('runs onBeforePop, then pops the top route', () => {
    // The spy still calls through to the real pop, so the route does leave the stack.
    const pop = vi.spyOn(Routes, 'pop');
    const onBeforePop = vi.fn();
    act(() => void Routes.navigator_push(<PageBackButton onBeforePop={onBeforePop} />));
    elapse(200);
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(onBeforePop).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks and start at 1, so the fallback of 0 makes the
    // comparison fail if pop never ran.
    expect(onBeforePop.mock.invocationCallOrder[0]).toBeLessThan(pop.mock.invocationCallOrder[0] ?? 0);
    elapse(200);
    expect(screen.queryByRole('button', { name: 'Retour' })).not.toBeInTheDocument();
    expect(screen.getByText('Tableau')).toBeInTheDocument();
  });

  it('is a 40 px circle with a 22 px arrow, pink accent on white with a margin of 20 unless told', () => {
    act(() => void Routes.navigator_push(<PageBackButton />));
    act(() => void Routes.navigator_push(<PageBackButton iconColor="#000000" backgroundColor="#eeeeee" margin={0} />));
    // The first page is covered by the second and aria-hidden, so the query needs `hidden: true`;
    // the results follow stack order, bottom first.
    const [plain, custom] = screen.getAllByRole('button', { name: 'Retour', hidden: true });
    expect(plain).toHaveStyle({ width: '40px', height: '40px', margin: '20px', backgroundColor: 'rgb(255, 255, 255)' });
    expect(plain?.querySelector('svg')).toHaveStyle({ fontSize: '22px', color: 'rgb(255, 64, 129)' });
    expect(custom).toHaveStyle({ margin: '0px', backgroundColor: 'rgb(238, 238, 238)' });
    expect(custom?.querySelector('svg')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });
});
