/*
 * Draws the chat icon in a test navigator and follows a tap down its two paths: the chat page
 * opens and the badge clears, or the finish popup opens and the badge stays. The subscriptions are
 * seeded before the render, and the badge is driven through the shared stream the icon listens to.
 * That state outlives a test, so the teardown resets it along with the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { resetClientData } from '../core/clientReset';
import type { JsonMap } from '../core/json';
import { resetPorts } from '../platform/registry';
import { navigatorStack } from '../ui/navigatorStack';
import { renderNavigator } from '../ui/renderNavigator';
import { notificationNotifyStreamServices } from './NotificationNotifyStreamServices';
import { MessageNotifier } from './MessageNotifier';
import { subscriptionDetails } from '../account/SubscriptionDetails';

/**
 * Runs inside act, so the renders caused by timers that fire are finished before the next
 * assertion.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));
// Also once a panel covers it: the page below a route is hidden from the accessibility tree.
const chatIcon = () => screen.getByRole('button', { name: 'Messages', hidden: true });
const dot = () => chatIcon().querySelector('[data-testid="badge-dot"]');
const badge = notificationNotifyStreamServices.messageBadge;
const setBadge = (shown: boolean) => act(() => notificationNotifyStreamServices.updateMessageBadge(shown));

/**
 * The pack kind decides which flag matters: a solo pack varies macro_status, an accompanied one
 * form_status, and the other flag stays true. solo(false) is therefore incomplete although its
 * form_status is true.
 */
const solo = (done: boolean): JsonMap => ({ id: 1, subscription_name: 'Pack macro solo', macro_status: done, form_status: true });
const accompanied = (done: boolean): JsonMap => ({ id: 2, subscription_name: 'Pack suivi', form_status: done, macro_status: true });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  resetClientData();
  resetPorts();
});

function show(subscriptions: JsonMap[]) {
  subscriptionDetails.updateActiveSubscription(subscriptions);
  renderNavigator(<MessageNotifier />);
}

describe('MessageNotifier', () => {
  it('shows the white chat picture, with the red dot only while the chat badge is true', () => {
    show([accompanied(true)]);
    expect(chatIcon().querySelector('img')).toHaveAttribute('src', 'assets/icons/chat.png');
    expect(dot()).toBeNull();
    setBadge(true);
    expect(dot()).not.toBeNull();
    setBadge(false);
    expect(dot()).toBeNull();
  });

  it.each([
    ['a solo pack whose questionnaire is complete', [solo(true)], true],
    ['an accompanied pack whose questionnaire is incomplete', [accompanied(false)], true],
    ['a client without subscription', [], true],
    ['no badge set', [accompanied(true)], undefined],
  ])('opens the chat and clears the badge at once for %s', (_case, subscriptions, before) => {
    show(subscriptions);
    // With undefined the stream stays without a value, so the tap itself must publish the false.
    if (before !== undefined) setBadge(before);
    fireEvent.click(chatIcon());
    // Checked before the clock moves: the badge is cleared by the tap, not by the arrival of the
    // page.
    expect(badge.value).toBe(false);
    elapse(200);
    // The chat page, whose code loads on demand, is the new top page.
    expect(navigatorStack.live().map((route) => route.spec.kind)).toEqual(['page', 'page']);
  });

  it('opens the finish popup for a solo pack whose questionnaire is incomplete, and keeps the dot', () => {
    show([solo(false)]);
    setBadge(true);
    fireEvent.click(chatIcon());
    elapse(200);
    expect(screen.getByText('Avant d’accéder à ces fonctions tu dois finir ton questionnaire')).toBeInTheDocument();
    expect(document.querySelector('[data-route="sheet"]')).not.toBeNull();
    // The one page left is the root; the popup is a route of kind "sheet" and does not count.
    expect(navigatorStack.live().filter((route) => route.spec.kind === 'page')).toHaveLength(1);
    expect(badge.value).toBe(true);
    expect(dot()).not.toBeNull();
  });
});
