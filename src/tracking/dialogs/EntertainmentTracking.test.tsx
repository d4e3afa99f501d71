/*
 * Drives the training dialog through the screen and checks what reaches the shared row lists, the
 * error banner and the form of the save request. A test opens the dialog on a day whose raw
 * training text it picks, edits rows through the small helpers, then reads the banner or calls
 * savedTraining for the posted fields. The rows and the trainingEntered flag live outside the
 * component, so they are filled before the dialog is pushed. The navigator and the banner are
 * shared stores too and are emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { step5subs } from '../../questionnaire/Step5Subs';
import type { RecordingHttp } from '../../test/recordingHttp';
import { signedInServiceTest } from '../../test/signedInServiceTest';
import { bannerStore } from '../../ui/bannerStore';
import { navigatorStack } from '../../ui/navigatorStack';
import { renderNavigator } from '../../ui/renderNavigator';
import { Routes } from '../../ui/Routes';
import { trainingState } from '../HomeTracking';
import { recordedDay, signInWithDay, testDay } from '../habits/signInWithDay';
import { fillFromDayMap } from '../trainingRows';
import { EntertainmentTracking } from './EntertainmentTracking';

let http: RecordingHttp;

const addingMessage = "Veuillez renseigner le nom et la durée du sport avant d'en ajouter un nouveau!";
const submittingMessage = 'Veuillez renseigner le nom du sport et sa durée avant de le soumettre!';
const emptyMessage = 'Ajoutez des données pour continuer !';

/**
 * The training argument is the recorded text as stored, such as a JSON list or "null". The row
 * lists are filled before the push because the dialog reads them on its first render.
 */
function open(training: string) {
  const day = { ...recordedDay, training };
  signInWithDay({ dayMap: day });
  renderNavigator(<div>Tableau de bord</div>);
  fillFromDayMap(day, testDay);
  act(() => void Routes.navigator_push(<EntertainmentTracking />));
}

const rows = () => screen.queryAllByTestId('training-row');
const names = () => screen.queryAllByPlaceholderText('Nom du sport');
const durations = () => screen.queryAllByPlaceholderText('Durée');
const add = () => fireEvent.click(screen.getByRole('button', { name: 'Ajouter un entraînement' }));
const validate = () => fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
const noTraining = () => screen.getByRole('radio', { name: 'Aucun entrainement' });
const banner = () => bannerStore.getSnapshot().result;

/**
 * Queues both replies before the click: the first answers the save, the second hands back a day
 * for the request that follows it. Only the first request's form is read, cut down to its training
 * fields.
 */
async function savedTraining(): Promise<[string, string][]> {
  http.reply(200, {}).reply(200, recordedDay);
  validate();
  await waitFor(() => expect(http.requests).toHaveLength(2));
  return (http.requests[0]?.form ?? []).filter(([key]) => key.startsWith('training'));
}

beforeEach(() => {
  ({ http } = signedInServiceTest('tok-1'));
});

afterEach(() => {
  act(() => navigatorStack.clear());
  act(() => bannerStore.clear());
});

describe('training dialog', () => {
  it('a day without training opens with no row; the add bar adds an empty row with effort 0', () => {
    // The inner quotes belong to the recorded value. The dialog starts with its rows choice
    // whatever was recorded, so the "none" mark is off here.
    open('"No training"');
    expect(rows()).toHaveLength(0);
    expect(noTraining()).not.toBeChecked();
    add();
    expect(rows()).toHaveLength(1);
    expect(names()[0]).toHaveValue('');
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '0');
    expect(trainingState.trainingEntered).toBe(true);
  });

  it('a day with two trainings opens with both rows, saved again at once', async () => {
    open(String(recordedDay['training']));
    expect(names().map((field) => (field as HTMLInputElement).value)).toEqual(['Course', 'Vélo']);
    expect(durations().map((field) => (field as HTMLInputElement).value)).toEqual(['30', '45']);
    expect(screen.getAllByRole('slider').map((s) => s.getAttribute('aria-valuenow'))).toEqual(['6', '4']);
    // Efforts are sent as decimals, so 6 goes out as "6.0", while durations stay the text that was
    // typed.
    expect(await savedTraining()).toEqual([
      ['training[0][sport]', 'Course'], ['training[0][duration]', '30'], ['training[0][performance]', '6.0'],
      ['training[1][sport]', 'Vélo'], ['training[1][duration]', '45'], ['training[1][performance]', '4.0'],
    ]);
  });

  it('a last row without duration: the add bar and "VALIDER" refuse with their messages', () => {
    open('null');
    add();
    fireEvent.change(names()[0]!, { target: { value: 'Course' } });
    // The row has a name but an empty duration, so this second press must not add a row.
    add();
    expect(banner()).toMatchObject({ text: addingMessage, isError: true });
    expect(rows()).toHaveLength(1);
    validate();
    expect(banner()).toMatchObject({ text: submittingMessage, isError: true });
    expect(http.requests).toHaveLength(0);
  });

  it('only the last row is checked: an earlier row emptied later goes out as it is', async () => {
    open(String(recordedDay['training']));
    // Row 0 loses its duration while the last row, "Vélo" with 45, stays complete, so the check
    // lets the save through.
    fireEvent.change(durations()[0]!, { target: { value: '' } });
    const sent = await savedTraining();
    expect(sent).toContainEqual(['training[0][duration]', '']);
  });

  it('"Aucun entrainement" empties the rows and saves "No training"', async () => {
    open(String(recordedDay['training']));
    // Taps the text rather than the mark, which goes through the line's own click handler; the
    // next test taps the mark itself.
    fireEvent.click(screen.getByText('Aucun entrainement'));
    expect(noTraining()).toBeChecked();
    expect(rows()).toHaveLength(0);
    expect(step5subs.sportNameControllers).toEqual([]);
    expect(trainingState.trainingEntered).toBe(false);
    expect(await savedTraining()).toEqual([['training', 'No training']]);
  });

  it('"Aucun entrainement" then the add bar unmarks it and adds one empty row', () => {
    open('null');
    fireEvent.click(noTraining());
    add();
    expect(noTraining()).not.toBeChecked();
    expect(rows()).toHaveLength(1);
    expect(trainingState.trainingEntered).toBe(true);
  });

  it('removing every row and then "VALIDER" asks for data, keeping trainingEntered', () => {
    open(String(recordedDay['training']));
    fireEvent.click(screen.getAllByRole('button', { name: 'Supprimer' })[0]!);
    expect(names().map((field) => (field as HTMLInputElement).value)).toEqual(['Vélo']);
    fireEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    expect(rows()).toHaveLength(0);
    // Removing rows leaves the flag alone; only the explicit "none" choice turns it off.
    expect(trainingState.trainingEntered).toBe(true);
    validate();
    expect(banner()).toMatchObject({ text: emptyMessage, isError: true });
    expect(http.requests).toHaveLength(0);
  });

  it('durations are free text, saved as typed; the effort follows the slider', async () => {
    open('null');
    add();
    fireEvent.change(names()[0]!, { target: { value: 'Marche' } });
    fireEvent.change(durations()[0]!, { target: { value: '1h30' } });
    // One arrow press moves the effort one step, from 0 to 1, which is sent as "1.0".
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    expect(await savedTraining()).toEqual([
      ['training[0][sport]', 'Marche'], ['training[0][duration]', '1h30'], ['training[0][performance]', '1.0'],
    ]);
  });

  it('a recorded effort out of range sits at the end of the track and is kept until moved', async () => {
    open('[{"sport":"Trail","duration":"90","performance":"12.0"}]');
    // The track ends at 10, so 12 is clamped for display only; the list still holds 12 because the
    // slider reported no change.
    expect(screen.getByRole('slider')).toHaveAttribute('aria-valuenow', '10');
    expect(await savedTraining()).toContainEqual(['training[0][performance]', '12.0']);
  });
});
