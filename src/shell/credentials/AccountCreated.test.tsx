/*
 * Renders the congratulations screen under fake timers to check the order of the two badge
 * animations and the way out to the sign-in screen. The timers are faked before each render, so
 * the delay before the tick runs on the test's clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { resetPorts } from '../../platform/registry';
import { renderAccountScreen, routeKinds, topRoute } from '../../test/renderAccountScreen';
import { AccountCreated } from './AccountCreated';

vi.mock('../Landing', () => ({ Landing: () => 'Landing' }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  resetPorts();
});

const animationOf = (testId: string) => getComputedStyle(screen.getByTestId(testId)).animation;

describe('AccountCreated', () => {
  it('draws the tick only once the circle has finished growing', () => {
    renderAccountScreen(<AccountCreated />);
    expect(animationOf('badge-circle')).toMatch(/800ms/);
    expect(animationOf('badge-check')).toBe('');
    // One millisecond short of the 800 ms stage the tick must still have no animation; the next
    // millisecond brings it.
    act(() => vi.advanceTimersByTime(799));
    expect(animationOf('badge-check')).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(animationOf('badge-check')).toMatch(/800ms linear/);
  });

  it('"COMMENCER" puts the sign-in screen in its place, sliding in from the left', () => {
    const app = renderAccountScreen(<AccountCreated />);
    fireEvent.click(screen.getByRole('button', { name: 'COMMENCER' }));
    expect(routeKinds()).toEqual(['page']);
    const layer = topRoute() as HTMLElement;
    expect(layer).toHaveTextContent('CONNEXION');
    expect((layer.firstElementChild as HTMLElement).style.animationName).toBe('route-slide-left-in');
    app.unmount();
    // Unmounting before the 800 ms are over must cancel the pending timer, so none may be left.
    expect(vi.getTimerCount()).toBe(0);
  });
});
