/*
 * Opens bottom sheets through the app-wide stack and checks the value handed back, the entrance
 * animation and the panel's shape. The first test moves the fake clock past each transition and
 * flushes promises before reading results. The styling tests read the panel straight after
 * opening, without advancing time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { resetPorts } from '../platform/registry';
import { Routes } from './Routes';
import { renderNavigator } from './renderNavigator';
import { showSheet } from './showSheet';

const settle = () => act(async () => {});
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  renderNavigator(<p>Galerie</p>);
});

afterEach(() => {
  vi.useRealTimers();
  resetPorts();
});

function Picker() {
  return (
    <button type="button" onClick={() => Routes.pop('photo.jpg')}>
      Galerie photo
    </button>
  );
}

describe('showSheet', () => {
  it('resolves its opener with the value it is popped with, and with nothing after a tap above it', async () => {
    let picked: string | undefined = 'pending';
    act(() => void showSheet<string>(<Picker />).then((value) => (picked = value)));
    elapse(200);
    fireEvent.click(screen.getByText('Galerie photo'));
    await settle();
    expect(picked).toBe('photo.jpg');

    // Lets the first sheet finish leaving; while it is still drawn, the `querySelector` below
    // could find its barrier instead of the second sheet's.
    elapse(200);
    act(() => void showSheet<string>(<Picker />).then((value) => (picked = value)));
    elapse(200);
    fireEvent.click(document.querySelector('[data-route="sheet"] [data-barrier]') as HTMLElement);
    await settle();
    expect(picked).toBeUndefined();
  });

  it('slides its white panel up from the bottom in 200 ms', () => {
    // No time passes after this, so the route is still `entering` and the panel carries its
    // incoming animation.
    act(() => void showSheet(<Picker />));
    const panel = screen.getByRole('dialog');
    expect(panel).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(panel.style).toMatchObject({
      animationName: 'route-slide-bottom-in',
      animationDuration: '200ms',
      animationTimingFunction: 'linear',
    });
  });

  it.each([
    ['by default', {}, '15px', '56.25%'],
    ['scroll-controlled, radius 20', { scrollControlled: true, radius: 20 }, '20px', '100%'],
  ])('rounds the top corners and bounds the height %s', (_label, options, radius, maxHeight) => {
    act(() => void showSheet(<Picker />, options));
    const panel = screen.getByRole('dialog');
    expect(panel).toHaveStyle({ borderTopLeftRadius: radius, borderTopRightRadius: radius, maxHeight });
  });
});
