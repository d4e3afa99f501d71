/*
 * Drives the save of the water dialog from its button down to the HTTP requests, and checks what
 * is posted, in which order requests leave and which screens remain. Answers are queued ahead of
 * the requests that take them, in the order those requests are sent. A held answer keeps its
 * request pending until the test releases it, so the loader and the waiting between saves can be
 * observed midway. The navigator stack outlives a test and is therefore cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { RecordingHttp } from '../../test/recordingHttp';
import { signedInServiceTest } from '../../test/signedInServiceTest';
import { navigatorStack } from '../../ui/navigatorStack';
import { renderNavigator } from '../../ui/renderNavigator';
import { Routes } from '../../ui/Routes';
import { WaterTracking } from '../dialogs/WaterTracking';
import { homeStreamServices } from '../HomeStreamServices';
import { fillFromDayMap } from '../trainingRows';
import { recordedDay, signInWithDay, testDay } from './signInWithDay';

/**
 * Replaced before each test, so the request counts start from zero.
 */
let http: RecordingHttp;

/**
 * Pushes the dialog directly, without the checks of `openHabitDialog`, but fills the day record
 * first as that function does. `day` changes the record alone; the day map in the stream stays the
 * one set in `beforeEach`.
 */
function openWaterDialog(day = recordedDay) {
  renderNavigator(<div>Tableau de bord</div>);
  fillFromDayMap(day, testDay);
  act(() => void Routes.navigator_push(<WaterTracking />));
}

const loaderShown = () => screen.queryByTestId('modal-loader') !== null;
const dialogShown = () => screen.queryByText('EAU') !== null;
/**
 * Waiting for the loader is not enough: the extra 250 ms of real time let a closing dialog leave
 * the screen before a test looks for it.
 */
const settled = async () => {
  await waitFor(() => expect(loaderShown()).toBe(false));
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
};

beforeEach(() => {
  ({ http } = signedInServiceTest('tok-1'));
  signInWithDay({ dayMap: recordedDay });
});

afterEach(() => {
  act(() => navigatorStack.clear());
});

describe('the save of a habit dialog', () => {
  it('posts the whole day under the loader, reads the day again, then closes the loader and the dialog', async () => {
    // The first hold answers the save and the second the re-read, so the test can stop between the
    // two.
    const save = http.hold();
    const reread = http.hold();
    openWaterDialog();
    fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    expect(loaderShown()).toBe(true);
    expect(http.last?.path).toBe('/user/api/trackings');
    // Order counts here as well as content. The record turns the "null" of `smoke` into "0.0" and
    // that of `supplements` into an empty text, spreads the training rows into indexed fields, and
    // the id 7 comes from the subscription set by `signInWithDay`.
    expect(http.last?.form).toEqual([
      ['stress', '6.9'], ['sleep', '7.5'], ['smoke', '0.0'], ['coffee', '2.0'], ['water', '8.0'], ['alcohol', '2.0'],
      ['training[0][sport]', 'Course'], ['training[0][duration]', '30'], ['training[0][performance]', '6.0'],
      ['training[1][sport]', 'Vélo'], ['training[1][duration]', '45'], ['training[1][performance]', '4.0'],
      ['medication', 'Aucun médicament'], ['date', testDay], ['supplements', ''], ['menstruation', 'Moyen'],
      ['subscription_id', '7'],
    ]);
    await act(async () => save.answer(200, { message: 'ok' }));
    await waitFor(() => expect(http.requests).toHaveLength(2));
    expect(http.last?.path).toBe('/user/api/trackings/get_by_date');
    expect(http.last?.form).toContainEqual(['date', testDay]);
    // The save has been answered, but the loader must stay up until the re-read is done too.
    expect(loaderShown()).toBe(true);
    // 9.0 differs from the 8.0 that was posted, so finding it in the stream at the end proves that
    // the re-read was published.
    await act(async () => reread.answer(200, { ...recordedDay, water: '9.0' }));
    await settled();
    expect(dialogShown()).toBe(false);
    expect(navigatorStack.live()).toHaveLength(1);
    expect(homeStreamServices.currentTracking?.['water']).toBe('9.0');
  });

  it('a day saved without training posts "No training"', async () => {
    http.reply(200, {}).reply(200, recordedDay);
    // The day map holds this text with its own quotes; the form must carry it without them.
    openWaterDialog({ ...recordedDay, training: '"No training"' });
    // One key press moves the slider by one glass, from 8.0 to 7.0, which shows that the edit
    // reaches the posted record.
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowLeft' });
    fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await settled();
    expect(http.requests[0]?.form).toContainEqual(['training', 'No training']);
    expect(http.requests[0]?.form).toContainEqual(['water', '7.0']);
  });

  it.each([
    ['a server error', (h: RecordingHttp) => h.reply(500, { message: 'non' })],
    ['a refusal', (h: RecordingHttp) => h.reply(422, { message: 'non' })],
    ['a transport failure', (h: RecordingHttp) => h.replyFailure()],
    ['a body that is not JSON', (h: RecordingHttp) => h.reply(200, '<html>')],
  ])('after %s of the save only the loader closes, with no message', async (_case, script) => {
    script(http);
    openWaterDialog();
    fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await settled();
    expect(dialogShown()).toBe(true);
    // A single request means that `submitHabit` returned before the re-read, as it does when the
    // save throws or gives undefined.
    expect(http.requests).toHaveLength(1);
    expect(screen.queryByText('non')).not.toBeInTheDocument();
  });

  it.each([
    ['a server error', (h: RecordingHttp) => h.reply(500, {})],
    ['a transport failure', (h: RecordingHttp) => h.replyFailure()],
    ['a refusal', (h: RecordingHttp) => h.reply(404, {})],
  ])('after a save, %s of the re-read still closes the loader and the dialog', async (_case, script) => {
    // The save succeeds, with 201 this time, so the scripted failure falls on the second request,
    // the re-read. `submitHabit` swallows it and goes on to close both routes.
    http.reply(201, {});
    script(http);
    openWaterDialog();
    fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await settled();
    expect(http.requests).toHaveLength(2);
    expect(dialogShown()).toBe(false);
    expect(navigatorStack.live()).toHaveLength(1);
  });

  it('a second save after back closed the loader waits for the first, and the first one’s re-read comes after it', async () => {
    const first = http.hold();
    openWaterDialog();
    fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    // The system back pops the loader; the dialog is there again with the first save on its way.
    act(() => void navigatorStack.pop());
    await waitFor(() => expect(loaderShown()).toBe(false));
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    const second = http.hold();
    fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    // Real time for a second save that did not wait to show up as a request; the count must still
    // be 1.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(http.requests).toHaveLength(1);

    // These two answers queue behind the second held one, so they go to the two re-reads.
    http.reply(200, { ...recordedDay, water: '9.0' }).reply(200, { ...recordedDay, water: '9.0' });
    await act(async () => first.answer(200, {}));
    await waitFor(() => expect(http.requests).toHaveLength(2));
    // The second request is the other save, not the first one's re-read: that save took its place
    // in the day's turn while the first was pending, and the re-read joins the turn after the
    // first save's answer.
    expect(http.requests.map((r) => r.path)).toEqual(['/user/api/trackings', '/user/api/trackings']);
    expect(http.requests[1]?.form).toContainEqual(['water', '9.0']);
    await act(async () => second.answer(200, {}));
    await settled();
    expect(http.requests.map((r) => r.path).slice(2)).toEqual(['/user/api/trackings/get_by_date', '/user/api/trackings/get_by_date']);
    expect(dialogShown()).toBe(false);
    expect(homeStreamServices.currentTracking?.['water']).toBe('9.0');
  });

  it('the back arrow leaves without sending anything', async () => {
    openWaterDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await settled();
    expect(dialogShown()).toBe(false);
    expect(http.requests).toHaveLength(0);
  });
});
