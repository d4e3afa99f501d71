import { act, fireEvent, screen } from '@testing-library/react';
import { resetClientData } from '../core/clientReset';
import { resetPorts } from '../platform/registry';
import { navigatorStack } from '../ui/navigatorStack';
import { renderNavigator } from '../ui/renderNavigator';
import { notificationNotifyStreamServices } from './NotificationNotifyStreamServices';
import { NotificationNotifier } from './NotificationNotifier';

const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const bell = () => screen.getByRole('button', { name: 'Notifications' });
const dot = () => bell().querySelector('[data-testid="badge-dot"]');
const badge = notificationNotifyStreamServices.notificationBadge;
const setBadge = (shown: boolean) => act(() => notificationNotifyStreamServices.updateNotic(shown));

beforeEach(() => {
  vi.useFakeTimers();
  renderNavigator(<NotificationNotifier />);
});

afterEach(() => {
  vi.useRealTimers();
  resetClientData();
  resetPorts();
});

describe('NotificationNotifier', () => {
  it('shows the red dot only while the bell badge is true', () => {
    expect(dot()).toBeNull();
    setBadge(true);
    expect(dot()).not.toBeNull();
    setBadge(false);
    expect(dot()).toBeNull();
  });

  it.each([
    ['with its badge set', true],
    ['with no badge set', undefined],
  ])('opens the notifications page %s and clears the badge at once', async (_case, before) => {
    if (before !== undefined) setBadge(before);
    fireEvent.click(bell());
    expect(badge.value).toBe(false);
    // The page's code loads on its first opening.
    await act(async () => {
      await import('./notifications/Notifications');
    });
    elapse(200);
    expect(screen.getByRole('heading', { name: 'NOTIFICATIONS' })).toBeInTheDocument();
    expect(navigatorStack.live()).toHaveLength(2);
  });
});
