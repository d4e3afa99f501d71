/*
 * Renders the text-habit rows for a chosen gender, settings and day, and checks which rows appear,
 * what they read and what a tap opens. `show` fills the shared session, settings and day state
 * first, then renders the list. The row tests separate the waiting state, where settings or day
 * are unknown, from known but empty data. The tap tests follow the day into the shared
 * `homeTracking`, `step5subs` and `trainingState` records that the dialogs work on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { resetClientData } from '../../core/clientReset';
import { mapOf } from '../../core/json';
import { clearSignIn } from '../../core/session';
import { parameterStreamServices } from '../../profile/ParameterStreamServices';
import { step5subs } from '../../questionnaire/Step5Subs';
import { navigatorStack } from '../../ui/navigatorStack';
import { renderNavigator } from '../../ui/renderNavigator';
import { homeTracking, trainingState } from '../HomeTracking';
import { VerticalTrackingList } from './VerticalTrackingList';
import { allTracked, recordedDay, signInWithDay, type DaySetup } from './signInWithDay';

const grey = 'rgb(189, 189, 189)';
const black = 'rgb(0, 0, 0)';

/**
 * Sign-in comes before the render because the list reads gender and questionnaire state from plain
 * values, not from streams.
 */
function show(setup: DaySetup) {
  signInWithDay(setup);
  return renderNavigator(<VerticalTrackingList />);
}

/**
 * Reads the labels in document order, so comparing with an array checks order as well as presence.
 */
const titles = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
const value = (key: string) => screen.getByTestId(`habit-value-${key}`);
/**
 * The cycle row is last, so `slice(0, 3)` gives both the rows for a male client and the waiting
 * rows.
 */
const allRows = ['Médicaments', 'Compléments alimentaires', 'Entraînements', 'Suivi de cycle'];

// The shared day, settings, session and training rows outlive the rendered tree and would
// otherwise leak into the next test.
afterEach(() => {
  act(() => navigatorStack.clear());
  resetClientData();
  clearSignIn();
});

describe('VerticalTrackingList rows', () => {
  // Letter case does not matter, and an unset gender keeps the cycle row: only 'male' removes it.
  it.each([
    ['Male', allRows.slice(0, 3)],
    ['male', allRows.slice(0, 3)],
    ['female', allRows],
    [undefined, allRows],
  ])('gender %s shows %j', (gender, shown) => {
    show({ gender, tracking: allTracked, dayMap: recordedDay });
    expect(titles()).toEqual(shown);
  });

  // One of the two inputs is withheld in each case. The gender is female, yet the cycle row is
  // absent, since waiting rows ignore the gender rule. With `completed: false` a live row would
  // open the finish sheet, so a stack of 1 shows that the tap went nowhere.
  it.each([
    ['settings not read', { dayMap: recordedDay }],
    ['day not read', { tracking: allTracked }],
  ])('with the %s: three waiting rows that ignore taps, even with the questionnaire unfinished', (_case, setup: DaySetup) => {
    show({ ...setup, completed: false, gender: 'female' });
    expect(titles()).toEqual(allRows.slice(0, 3));
    for (const key of ['medication', 'supplements', 'training']) expect(value(key)).toHaveTextContent(/^--$/);
    fireEvent.click(screen.getByRole('button', { name: 'Médicaments' }));
    expect(navigatorStack.live()).toHaveLength(1);
  });

  // The list is not rendered again by hand: the settings update alone must replace three waiting
  // rows by four real ones.
  it('settings that arrive after the day turn the waiting rows into the day’s rows at once', () => {
    show({ dayMap: recordedDay, gender: 'female' });
    expect(titles()).toEqual(allRows.slice(0, 3));
    act(() => parameterStreamServices.updateSettings(mapOf([['tracking', mapOf(Object.entries(allTracked))]])));
    expect(titles()).toEqual(allRows);
    expect(value('medication')).toHaveTextContent(/^Aucun médicament$/);
  });

  // Empty settings count as known, so the rows read "Inactif" instead of waiting with "--".
  it('empty settings make every row inactive, the cycle row still by the gender rule', () => {
    show({ tracking: 'empty settings', dayMap: recordedDay, gender: 'female' });
    expect(titles()).toEqual(allRows);
    for (const key of ['medication', 'supplements', 'training', 'menstruation']) {
      expect(value(key)).toHaveTextContent(/^Inactif$/);
    }
  });

  // The same flag text, with its quotes, is in the training row's `off` list but not in the
  // medication row's, so it switches off only the first.
  it('a quoted null flag makes the training row inactive but not the medication row', () => {
    show({ tracking: { ...allTracked, training: '"null"', medicine: '"null"' }, dayMap: recordedDay });
    expect(value('training')).toHaveTextContent(/^Inactif$/);
    expect(value('medication')).toHaveTextContent(/^Aucun médicament$/);
  });

  // An empty text is a recorded answer and stays empty in black; only the text 'null' becomes a
  // grey "--".
  it.each([
    ['Aucun médicament', 'Aucun médicament', black],
    ['', '', black],
    ['null', '--', grey],
  ])('medication %j reads %j', (recorded, shown, color) => {
    show({ tracking: allTracked, dayMap: { ...recordedDay, medication: recorded } });
    // Compared with `toBe` because one expected text is empty, and a check for contained text
    // would not pin that down.
    expect(value('medication').textContent).toBe(shown);
    expect(value('medication')).toHaveStyle({ color });
  });

  // Without a duration only the name is left, even though an effort of 3.0 was recorded. Without
  // an effort the text says 0. Square brackets inside a name are dropped. Colour does not follow
  // emptiness: '[]' gives an empty grey text, while 'null' gives "--" in black.
  it.each([
    ['two rows', String(recordedDay['training']), 'Course 30min (Performance: 6.0), Vélo 45min (Performance: 4.0)', black],
    ['a row without duration', '[{"sport":"Yoga","duration":"null","performance":"3.0"}]', 'Yoga', black],
    ['a row without effort', '[{"sport":"Natation","duration":"20","performance":"null"}]', 'Natation 20min (Performance: 0)', black],
    ['brackets in a name', '[{"sport":"Boxe [club]","duration":"60","performance":"8.0"}]', 'Boxe club 60min (Performance: 8.0)', black],
    ['no training', '"No training"', 'Aucun entrainement', black],
    ['never recorded', 'null', '--', black],
    ['an empty list', '[]', '', grey],
    ['a quoted null', '"null"', '', black],
    ['"no"', 'no', '', black],
    ['text that is no list', '{oops', '', black],
  ])('training with %s reads %j', (_case, training, shown, color) => {
    show({ tracking: allTracked, dayMap: { ...recordedDay, training } });
    expect(value('training').textContent).toBe(shown);
    expect(value('training')).toHaveStyle({ color });
  });

  // The inactive check comes first, so medication reads "Inactif"; the training row reads "--"
  // here without its text being parsed.
  it('an empty day (refused read) reads "--" on every active row', () => {
    show({ tracking: { ...allTracked, medicine: '0' }, dayMap: {} });
    expect(value('medication')).toHaveTextContent(/^Inactif$/);
    for (const key of ['supplements', 'training', 'menstruation']) expect(value(key)).toHaveTextContent(/^--$/);
  });
});

describe('VerticalTrackingList taps', () => {
  // Two recorded trainings must give two dialog rows, with durations kept as the texts '30' and
  // '45'.
  it('the training row opens the training dialog with the day rows', () => {
    show({ tracking: allTracked, dayMap: recordedDay });
    fireEvent.click(screen.getByRole('button', { name: 'Entraînements' }));
    expect(screen.getByText('Entre le sport effectué et sa durée en minutes')).toBeInTheDocument();
    expect(screen.getAllByTestId('training-row')).toHaveLength(2);
    expect(step5subs.durationControllers).toEqual(['30', '45']);
  });

  // The three lists are seeded as if an earlier day had filled them. The tap is on the medication
  // row, which shows that opening either dialog copies the whole day, training included. A
  // recorded 'null' arrives in `homeTracking` as ''.
  it('a day saved without training empties the rows left by an earlier day', () => {
    step5subs.sportNameControllers.push('Vieux');
    step5subs.durationControllers.push('10');
    step5subs.performances.push(2);
    show({ tracking: allTracked, dayMap: { ...recordedDay, training: '"No training"', medication: 'null' } });
    fireEvent.click(screen.getByRole('button', { name: 'Médicaments' }));
    expect(screen.getByText('MÉDICAMENTS')).toBeInTheDocument();
    expect(step5subs.sportNameControllers).toEqual([]);
    expect(trainingState.trainingEntered).toBe(false);
    expect(homeTracking.medication).toBe('');
  });

  // The questionnaire is finished here, so no finish sheet appears either and the stack keeps its
  // single page.
  it('an inactive row opens nothing', () => {
    show({ tracking: { ...allTracked, menstruation: '0' }, dayMap: recordedDay });
    fireEvent.click(screen.getByRole('button', { name: 'Suivi de cycle' }));
    expect(navigatorStack.live()).toHaveLength(1);
  });
});
