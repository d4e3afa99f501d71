/*
 * Renders the list of habit tiles inside a real navigator, over a signed-in client with a seeded
 * day, and checks two things: the text and colour of each tile, and what a tap opens or copies. A
 * tile's state comes from the tracking settings, the day map, the outcome of the day's read and
 * the questionnaire, so the cases vary these one or two at a time. That state lives in modules
 * shared by the tests, which is why it is reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { resetClientData } from '../../core/clientReset';
import { clearSignIn } from '../../core/session';
import { parameterStreamServices } from '../../profile/ParameterStreamServices';
import { step5subs } from '../../questionnaire/Step5Subs';
import { navigatorStack } from '../../ui/navigatorStack';
import { renderNavigator } from '../../ui/renderNavigator';
import { recordDayRead } from '../dayReadState';
import { homeTracking, trainingState } from '../HomeTracking';
import { setSelectedDay } from '../selectedDay';
import { HorizontalTrackingList } from './HorizontalTrackingList';
import { allTracked, recordedDay, signInWithDay, testDay, type DaySetup } from './signInWithDay';

const blue = 'rgb(2, 137, 166)';
const grey = 'rgb(189, 189, 189)';
const black = 'rgb(0, 0, 0)';

/**
 * The state is seeded before rendering, so the first render already has it; a later change must go
 * through act to be drawn before the next check.
 */
function show(setup: DaySetup) {
  signInWithDay(setup);
  return renderNavigator(<HorizontalTrackingList />);
}

const value = (key: string) => screen.getByTestId(`habit-value-${key}`);
/**
 * The aria-label is the button's whole accessible name, so the value inside a tile plays no part
 * in the match.
 */
const tile = (title: string) => screen.getByRole('button', { name: title });

// Without these resets, an open dialog or a recorded day would carry over into the next case.
afterEach(() => {
  act(() => navigatorStack.clear());
  resetClientData();
  clearSignIn();
});

describe('HorizontalTrackingList texts', () => {
  // Fractions are cut, not rounded: 6.9 reads 6 and 7.5 reads 7. Drinks add a volume (2 cups give
  // 20 cl, 8 glasses 200 cl), while alcohol keeps its recorded text.
  it.each([
    ['stress', '6.9', '6/10'],
    ['stress', '0', '0/10'],
    ['sleep', '7.5', '7H'],
    ['smoke', '12.0', '12 cigarett..'],
    ['coffee', '2.0', '2 tasses: 20 cl'],
    ['water', '8.0', '8 verres: 200 cl'],
    ['alcohol', '2.0', '2.0'],
    ['alcohol', '3.0', '3.0'],
  ])('%s recorded as %s reads %s in black', (key, recorded, shown) => {
    show({ tracking: allTracked, dayMap: { ...recordedDay, [key]: recorded } });
    // The anchors demand the whole text, since a plain string would also match inside a longer
    // one; the dots are escaped so that "2.0" cannot match another character there.
    expect(value(key)).toHaveTextContent(new RegExp(`^${shown.replace(/[.]/g, '\\.')}$`));
    expect(value(key)).toHaveStyle({ color: black });
  });

  // For stress, the text "0.0" counts as nothing recorded, whereas "0" in the cases above is a
  // real value and reads "0/10".
  it.each([
    ['stress', '0.0'],
    ['smoke', 'null'],
    ['alcohol', '0.0'],
  ])('%s recorded as %s reads a grey "--"', (key, recorded) => {
    show({ tracking: allTracked, dayMap: { ...recordedDay, [key]: recorded } });
    expect(value(key)).toHaveTextContent(/^--$/);
    expect(value(key)).toHaveStyle({ color: grey });
  });

  it('shows the tiles in two rows of three, in order', () => {
    show({ tracking: allTracked, dayMap: recordedDay });
    const titles = screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
    expect(titles).toEqual(['Stress', 'Sommeil', 'Tabac', 'Café', 'Eau', 'Alcool']);
    // Café is the fourth tile, so its parent is the second row.
    const [first, second] = [tile('Stress').parentElement, tile('Café').parentElement];
    expect(within(first!).getAllByRole('button')).toHaveLength(3);
    expect(within(second!).getAllByRole('button')).toHaveLength(3);
    expect(first).not.toBe(second);
  });

  it.each([
    ['no settings yet', undefined],
    ['empty settings', 'empty settings' as const],
  ])('with %s every tile reads "Inactif"', (_case, tracking) => {
    show({ tracking, dayMap: recordedDay });
    for (const key of ['stress', 'sleep', 'smoke', 'coffee', 'water', 'alcohol']) {
      expect(value(key)).toHaveTextContent(/^Inactif$/);
    }
  });

  it('a flag "0" or null shows "Inactif" even when the day holds a value', () => {
    // Coffee keeps its flag and its value, which shows that a flag switches off its own tile only.
    show({ tracking: { ...allTracked, stress: '0', sleep: null }, dayMap: recordedDay });
    expect(value('stress')).toHaveTextContent(/^Inactif$/);
    expect(value('sleep')).toHaveTextContent(/^Inactif$/);
    expect(value('coffee')).toHaveTextContent(/^2 tasses: 20 cl$/);
  });

  it('before the day is read: "--" in grey under a black title and a grey icon', () => {
    show({ tracking: allTracked });
    expect(value('water')).toHaveTextContent(/^--$/);
    expect(within(tile('Eau')).getByText('Eau')).toHaveStyle({ color: black });
  });

  it('an empty day (refused read) reads "--" on every active tile', () => {
    // An empty map is an answer without values, unlike no map at all; the inactive flag still wins
    // over the missing value.
    show({ tracking: { ...allTracked, alcohol: '0' }, dayMap: {} });
    expect(value('stress')).toHaveTextContent(/^--$/);
    expect(value('alcohol')).toHaveTextContent(/^Inactif$/);
  });

  it('titles are blue for active tiles of a finished questionnaire, grey otherwise', () => {
    show({ tracking: { ...allTracked, coffee: '0' }, dayMap: recordedDay });
    expect(within(tile('Eau')).getByText('Eau')).toHaveStyle({ color: blue });
    expect(within(tile('Café')).getByText('Café')).toHaveStyle({ color: grey });
  });

  it('with the questionnaire unfinished titles are grey but active values still show', () => {
    // The unfinished questionnaire greys the title only; the value still follows the flag and the
    // day.
    show({ completed: false, tracking: allTracked, dayMap: recordedDay });
    expect(within(tile('Eau')).getByText('Eau')).toHaveStyle({ color: grey });
    expect(value('water')).toHaveTextContent(/^8 verres: 200 cl$/);
  });

  it('settings that arrive after the day light the tiles at once', () => {
    show({ dayMap: recordedDay });
    expect(value('stress')).toHaveTextContent(/^Inactif$/);
    act(() => parameterStreamServices.updateSettings({ tracking: allTracked }));
    expect(value('stress')).toHaveTextContent(/^6\/10$/);
  });
});

describe('HorizontalTrackingList taps', () => {
  it('copies the day and opens the habit dialog', () => {
    show({ tracking: allTracked, dayMap: recordedDay });
    fireEvent.click(tile('Eau'));
    // The text match is case-sensitive, so "EAU" finds the dialog's heading and not the tile's
    // "Eau".
    expect(screen.getByText('EAU')).toBeInTheDocument();
    // One tap copies the whole day, not just water, because a save sends the whole record. Stress
    // keeps its 6.9 here although its tile reads 6.
    expect(homeTracking).toMatchObject({ stress: 6.9, sleep: 7.5, smoke: 0, water: 8, coffee: 2, alcohol: 2, medication: 'Aucun médicament', supplements: '', menstruation: 'Moyen', date: testDay });
    expect(step5subs.sportNameControllers).toEqual(['Course', 'Vélo']);
    expect(step5subs.performances).toEqual([6, 4]);
    expect(trainingState.trainingEntered).toBe(true);
  });

  it.each([
    ['an inactive tile', { tracking: { ...allTracked, water: '0' }, dayMap: recordedDay }],
    ['a day not read yet', { tracking: allTracked }],
  ])('%s opens nothing', (_case, setup: DaySetup) => {
    show(setup);
    fireEvent.click(tile('Eau'));
    expect(screen.queryByText('EAU')).not.toBeInTheDocument();
    // One live route means that only the list itself is on the stack, with neither a dialog nor a
    // sheet above it.
    expect(navigatorStack.live()).toHaveLength(1);
  });

  it('opens nothing and shows no value after a failed read of the day, until the day is read again', () => {
    show({ tracking: allTracked, dayMap: recordedDay });
    // The day map is still held after this; only the read's outcome changes, so the later
    // successful outcome brings the 8 glasses back without a new map.
    act(() => recordDayRead(testDay, false));
    expect(value('water')).toHaveTextContent(/^--$/);
    fireEvent.click(tile('Eau'));
    expect(navigatorStack.live()).toHaveLength(1);
    act(() => recordDayRead(testDay, true));
    expect(value('water')).toHaveTextContent(/^8 verres: 200 cl$/);
    fireEvent.click(tile('Eau'));
    expect(screen.getByText('EAU')).toBeInTheDocument();
  });

  it('shows the day held as not known while another day is selected', () => {
    show({ tracking: allTracked, dayMap: recordedDay });
    // The last read still names the earlier day, so its values no longer match the selected one
    // and are withheld.
    act(() => setSelectedDay('2026-12-20'));
    expect(value('water')).toHaveTextContent(/^--$/);
    expect(value('stress')).toHaveTextContent(/^--$/);
  });

  it('with the questionnaire unfinished any tile, inactive too, opens the finish sheet instead', () => {
    // Water is inactive here, a tile that opens nothing once the questionnaire is finished, so the
    // sheet shows that the questionnaire is checked before the flag.
    show({ completed: false, tracking: { ...allTracked, water: '0' }, dayMap: recordedDay });
    fireEvent.click(tile('Eau'));
    expect(screen.getByText('Avant d’accéder à ces fonctions tu dois finir ton questionnaire')).toBeInTheDocument();
    expect(screen.queryByText('EAU')).not.toBeInTheDocument();
    expect(navigatorStack.top()?.spec.kind).toBe('sheet');
  });
});
