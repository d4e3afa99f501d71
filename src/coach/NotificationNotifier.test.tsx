/*
 * Draws the bell in a test navigator and checks its dot, the opening of the notifications page and
 * the timing of the list's read. The page's code comes through a dynamic import, so the tests
 * await that same import inside act before moving the fake clock and looking for the page. Badge,
 * session and HTTP double are shared state, reset after a test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { resetClientData } from '../core/clientReset';
import { session } from '../core/session';
import { installRecordingHttp } from '../test/recordingHttp';
import { AllRowsInView } from '../test/virtualLists';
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
  renderNavigator(<NotificationNotifier />, { wrapper: AllRowsInView });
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
    // Read before the page's code is awaited: clearing the badge does not wait for the page, and
    // it turns "no value" into false as well.
    expect(badge.value).toBe(false);
    // The page's code loads on its first opening.
    await act(async () => {
      await import('./notifications/Notifications');
    });
    elapse(200);
    expect(screen.getByRole('heading', { name: 'NOTIFICATIONS' })).toBeInTheDocument();
    expect(navigatorStack.live()).toHaveLength(2);
  });

  it('reads the notifications from the tap on, once, while the page is still loading', async () => {
    const http = installRecordingHttp();
    session.accessToken = 'tok';
    session.currentProfile = { id: 102 };
    // Keeps the answer back, so that the page's code arrives while the read is still under way.
    const held = http.hold();
    fireEvent.click(bell());
    // Checked in the same tick as the tap: the request leaves before the import is awaited.
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /user/api/clients/102?relations=notifications']);
    await act(async () => {
      await import('./notifications/Notifications');
    });
    elapse(200);
    held.answer(200, { id: 102, notifications: [{ title: 'Nouveau document', table_type: 'document', message: '<p>x</p>', updated_at: '2026-03-05T07:15:00Z' }] });
    await act(async () => {});
    // Still one request: the page opens with readOnOpen false and shows the list the tap asked
    // for.
    expect(http.requests).toHaveLength(1);
    expect(screen.getByText('Nouveau document')).toBeInTheDocument();
  });
});
