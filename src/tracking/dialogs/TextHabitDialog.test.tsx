/*
 * Drives the medication and supplement dialogs inside a rendered navigator and checks both what
 * the screen shows and what a save sends. `open` copies a day into the shared `homeTracking`
 * record and pushes a dialog over a plain page; the tests then look at the field, the none choice,
 * that record or the recorded HTTP form. The HTTP recorder is renewed before each test, and the
 * navigator stack and the timers are put back after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { setPort } from '../../platform/registry';
import type { RecordingHttp } from '../../test/recordingHttp';
import { signedInServiceTest } from '../../test/signedInServiceTest';
import { navigatorStack } from '../../ui/navigatorStack';
import { renderNavigator } from '../../ui/renderNavigator';
import { Routes } from '../../ui/Routes';
import { homeTracking } from '../HomeTracking';
import { recordedDay, signInWithDay, testDay } from '../habits/signInWithDay';
import { fillFromDayMap } from '../trainingRows';
import { MedicationTracking } from './MedicationTracking';
import { SupplementTracking } from './SupplementTracking';

let http: RecordingHttp;
/**
 * Holds the listener while one is subscribed to the keyboard port and goes back to undefined on
 * unsubscribe, hence the `keyboard?.()` calls.
 */
let keyboard: ((visible: boolean) => void) | undefined;

const medicationHint = 'Décris les médicaments que tu as pris aujourd’hui';

/**
 * The day must be copied before the push, because the dialog reads `homeTracking` once, when it
 * mounts. `void` drops the push's result so that `act` runs synchronously.
 */
function open(page: 'medication' | 'supplements', day = recordedDay) {
  renderNavigator(<div>Tableau de bord</div>);
  fillFromDayMap(day, testDay);
  act(() => void Routes.navigator_push(page === 'medication' ? <MedicationTracking /> : <SupplementTracking />));
}

/**
 * The hint is also the field's `aria-label`, so the field is found by it even when text covers the
 * placeholder.
 */
const field = (hint = medicationHint) => screen.getByRole('textbox', { name: hint });
const none = (text = 'Aucun médicament') => screen.getByRole('radio', { name: text });

/**
 * Both answers are queued before the click: the first for the save, the second, a day record, for
 * the request that follows it. Waiting for two requests lets that follow-up start before the test
 * ends; only the form of the first is returned.
 */
async function saveAndGetForm(): Promise<[string, string][]> {
  http.reply(200, {}).reply(200, recordedDay);
  fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
  await waitFor(() => expect(http.requests).toHaveLength(2));
  return http.requests[0]?.form ?? [];
}

beforeEach(() => {
  ({ http } = signedInServiceTest('tok-1'));
  setPort('keyboard', {
    subscribe(listener: (visible: boolean) => void) {
      keyboard = listener;
      return () => (keyboard = undefined);
    },
  });
  signInWithDay({ dayMap: recordedDay });
});

afterEach(() => {
  act(() => navigatorStack.clear());
  vi.useRealTimers();
});

describe('medication and supplement dialogs', () => {
  it('a day saved as "Aucun médicament" shows those words with the choice marked; one letter unmarks it', () => {
    open('medication');
    expect(field()).toHaveValue('Aucun médicament');
    expect(none()).toBeChecked();
    // One extra letter breaks the exact match with the none words, so the mark goes while the
    // record takes the text as typed.
    fireEvent.change(field(), { target: { value: 'Aucun médicamentX' } });
    expect(none()).not.toBeChecked();
    expect(homeTracking.medication).toBe('Aucun médicamentX');
  });

  // Field and record differ on purpose here: the field shows '' while the record, and so the form,
  // holds the none words.
  it('marking the none choice empties the field and saves its words', async () => {
    open('medication', { ...recordedDay, medication: 'Doliprane' });
    expect(none()).not.toBeChecked();
    fireEvent.click(screen.getByText('Aucun médicament'));
    expect(field()).toHaveValue('');
    expect(none()).toBeChecked();
    expect(await saveAndGetForm()).toContainEqual(['medication', 'Aucun médicament']);
  });

  // A radio that is already marked raises no change event when clicked again, so the emptied field
  // proves that the tap itself is handled.
  it.each([
    ['medication', 'Aucun médicament', medicationHint],
    ['supplements', 'Aucun complément alimentaire', 'Décris les compléments alimentaires que tu as pris aujourd’hui'],
  ] as const)('%s: a tap on the marker of the none choice already marked empties the field too', async (page, words, hint) => {
    open(page, { ...recordedDay, [page]: words });
    expect(field(hint)).toHaveValue(words);
    expect(none(words)).toBeChecked();
    fireEvent.click(none(words));
    expect(field(hint)).toHaveValue('');
    expect(none(words)).toBeChecked();
    expect(await saveAndGetForm()).toContainEqual([page, words]);
  });

  it('a tap on the marker of the none choice after typing marks it and empties the field', () => {
    open('medication', { ...recordedDay, medication: 'Doliprane' });
    fireEvent.click(none());
    expect(field()).toHaveValue('');
    expect(none()).toBeChecked();
    expect(homeTracking.medication).toBe('Aucun médicament');
  });

  // A blank answer is not the same as none: `supplements` goes out as ''. The form also carries
  // the untouched `medication`, so a save sends more than the edited habit.
  it('an empty field with the choice unmarked saves an empty text', async () => {
    open('supplements');
    const hint = 'Décris les compléments alimentaires que tu as pris aujourd’hui';
    expect(field(hint)).toHaveValue('');
    expect(none('Aucun complément alimentaire')).not.toBeChecked();
    const form = await saveAndGetForm();
    expect(form).toContainEqual(['supplements', '']);
    expect(form).toContainEqual(['medication', 'Aucun médicament']);
  });

  it('the text typed goes out under the dialog own key', async () => {
    open('supplements');
    fireEvent.change(field('Décris les compléments alimentaires que tu as pris aujourd’hui'), { target: { value: 'Magnésium\nVitamine D' } });
    expect(await saveAndGetForm()).toContainEqual(['supplements', 'Magnésium\nVitamine D']);
  });

  // Fake timers are installed before the dialog opens so that its delay runs on the test clock.
  // The heading is still there at 0 ms and gone at 100 ms.
  it('hides the heading and the question 100 ms after the keyboard shows, and shows them again after it hides', () => {
    vi.useFakeTimers();
    open('medication');
    act(() => keyboard?.(true));
    expect(screen.getByText('MÉDICAMENTS')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByText('MÉDICAMENTS')).not.toBeInTheDocument();
    expect(screen.queryByText('As-tu pris des médicaments aujourd’hui ?')).not.toBeInTheDocument();
    act(() => keyboard?.(false));
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByText('MÉDICAMENTS')).toBeInTheDocument();
  });
});
