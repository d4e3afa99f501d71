/*
 * Checks the four macro rings against the day's macros, the coach's targets and the state of the
 * questionnaire, and what a tap on them opens. Targets go in through the subscription, the day
 * through `setSelectedDay` and the macros through `homeStreamServices`. Results are read from the
 * rings' text and from the shared `tracking` object that the tap fills. This state outlives a
 * test, so the client data is reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { resetClientData } from '../../core/clientReset';
import { tracking } from '../../checkin/Tracking';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import { resetPorts } from '../../platform/registry';
import { installRecordingHttp } from '../../test/recordingHttp';
import { renderNavigator } from '../../ui/renderNavigator';
import { Routes } from '../../ui/Routes';
import { macrosHeldFor } from '../dayReadState';
import { homeStreamServices } from '../HomeStreamServices';
import { setSelectedDay } from '../selectedDay';
import { CirclesTracking } from './CirclesTracking';

/**
 * Lets pending promises and the redraws they cause finish before the next check.
 */
const settle = () => act(async () => {});
/**
 * A ring's text is its value directly followed by its target, with no separator: "60120" is 60
 * over 120, and "33" is 3 over 3.
 */
const texts = () => screen.getAllByTestId('ring').map((ring) => ring.textContent);
/**
 * The targets mix number texts and numbers on purpose: "200.0" has to show as 200, just as the
 * plain 60 shows as 60.
 */
const withTargets = (formStatus: boolean) =>
  subscriptionDetails.updateActiveSubscription([
    { id: 7, subscription_name: 'Pack suivi', form_status: formStatus, coach_macros: [{ protein: '120', lipid: 60, carbohydrate: '200.0', vegetable: 3 }] },
  ]);

/** The macros of a day as the day's read publishes them. */
const publishFor = (day: string, macros: Parameters<typeof homeStreamServices.updateMacros>[0]) =>
  act(() => {
    // The day is marked as held before the macros go out, so that the redraw they cause already
    // finds them belonging to the selected day.
    macrosHeldFor.add(day);
    homeStreamServices.updateMacros(macros);
  });

describe('CirclesTracking', () => {
  beforeEach(() => resetClientData());
  afterEach(() => resetPorts());

  it('waits with "-" over "-", then shows the day against the targets', async () => {
    withTargets(true);
    setSelectedDay('2026-03-05');
    renderNavigator(<CirclesTracking />);
    // Each "--" is one "-" for the value and one for the target, as the next check on the targets
    // confirms.
    expect(texts()).toEqual(['--', '--', '--', '--']);
    expect(screen.getAllByTestId('ring-target').map((t) => t.textContent)).toEqual(['-', '-', '-', '-']);
    publishFor('2026-03-05', {});
    // An empty answer for a held day ends the wait: the values become 0 over the targets, so
    // "0120" is 0 over 120.
    expect(texts()).toEqual(['0120', '060', '0200', '03']);
    publishFor('2026-03-05', { clientTracking: { protein: '60.0', lipid: '70', carbohydrate: 12.9, vegetable: '3' } });
    // Values lose their decimals rather than being rounded: 12.9 shows as 12 over 200. Lipids
    // stand at 70 over 60, above their target.
    expect(texts()).toEqual(['60120', '7060', '12200', '33']);
    const [protein, lipid] = screen.getAllByTestId('ring');
    // 60 of 120 fills half the ring. The lipid ring, past its target, is checked by its colour
    // instead.
    expect(protein).toHaveAttribute('data-fill', '0.500');
    expect(lipid).toHaveAttribute('data-color', '#ff5252');
  });

  it('never shows another day’s macros under the selected day: it waits until that day’s own arrive', async () => {
    withTargets(true);
    setSelectedDay('2026-03-04');
    publishFor('2026-03-04', { clientTracking: { protein: 60, lipid: 30, carbohydrate: 100, vegetable: 2 } });
    renderNavigator(<CirclesTracking />);
    expect(texts()).toEqual(['60120', '3060', '100200', '23']);
    // A day picked while its read is on its way, or after it failed.
    act(() => setSelectedDay('2026-01-02'));
    // The macros of 4 March are still in the stream, but the newly selected day is not marked as
    // held, so the rings go back to waiting instead of showing 60 over 120.
    expect(texts()).toEqual(['--', '--', '--', '--']);
    publishFor('2026-01-02', { clientTracking: { protein: 10, lipid: 5, carbohydrate: 20, vegetable: 1 } });
    expect(texts()).toEqual(['10120', '560', '20200', '13']);
  });

  it('opens nothing while it waits, and the macros screen on the selected day with the unrounded values', async () => {
    withTargets(true);
    const http = installRecordingHttp();
    http.replyTo('POST', '/user/api/macros/get_by_date', 200, {});
    renderNavigator(<CirclesTracking />);
    fireEvent.click(screen.getByRole('button', { name: 'Mes macros' }));
    // One route is the rings' own screen, so the tap pushed nothing.
    expect(Routes.routeCount()).toBe(1);

    setSelectedDay('2024-03-31');
    // Three awkward inputs at once: a decimal, a decimal comma and a text that is no number.
    act(() => homeStreamServices.updateMacros({ clientTracking: { protein: 12.9, lipid: '7,5', carbohydrate: 'x', vegetable: 2 } }));
    fireEvent.click(screen.getByRole('button', { name: 'Mes macros' }));
    // The tap copies the values with their decimals, so protein is 12.9 here although a ring would
    // show 12. "7,5" is read as 7.5 and "x" becomes 0.
    expect([tracking.protein, tracking.lipid, tracking.carbohydrate, tracking.vegetable]).toEqual([12.9, 7.5, 0, 2]);
    expect(Routes.routeCount()).toBe(2);
    expect(await screen.findByText('MES MACROS', {}, { timeout: 5000 })).toBeInTheDocument();
    await waitFor(() => expect(tracking.date).toBe('2024-03-31'));
  });

  it('opens the macros screen with zeros for a day without data', async () => {
    withTargets(true);
    // Starts from fives so that the zeros expected below must have been written by the tap, not
    // left over from a reset.
    Object.assign(tracking, { protein: 5, lipid: 5, carbohydrate: 5, vegetable: 5 });
    // A day without data comes as a message in place of the four numbers.
    homeStreamServices.updateMacros({ clientTracking: { message: 'no data available' } });
    const http = installRecordingHttp();
    http.replyTo('POST', '/user/api/macros/get_by_date', 200, {});
    renderNavigator(<CirclesTracking />);
    fireEvent.click(screen.getByRole('button', { name: 'Mes macros' }));
    expect([tracking.protein, tracking.lipid, tracking.carbohydrate, tracking.vegetable]).toEqual([0, 0, 0, 0]);
    await screen.findByText('MES MACROS', {}, { timeout: 5000 });
  });

  it('is greyed with "--" while the questionnaire is open, and opens only the finish popup', async () => {
    withTargets(false);
    // Macros are there on purpose: the "--" that follows comes from the open questionnaire, not
    // from missing data.
    homeStreamServices.updateMacros({ clientTracking: { protein: 50, lipid: 50, carbohydrate: 50, vegetable: 5 } });
    renderNavigator(<CirclesTracking />);
    expect(texts()).toEqual(['--', '--', '--', '--']);
    // Unlike in the waiting state, no target element is drawn, so here "--" is not a value over a
    // target.
    expect(screen.queryAllByTestId('ring-target')).toHaveLength(0);
    expect(screen.getByText('Protéines')).toHaveStyle({ color: 'rgb(158, 158, 158)' });
    fireEvent.click(screen.getByRole('button', { name: 'Mes macros' }));
    // The popup is given time to open before the test looks for it and for the absence of the
    // macros screen.
    await settle();
    expect(screen.getByText('Avant d’accéder à ces fonctions tu dois finir ton questionnaire')).toBeInTheDocument();
    expect(screen.queryByText('MES MACROS')).not.toBeInTheDocument();
  });
});
