// The weekly exchange from the feedback tab: a call booked on another day, a pending appointment
// moved through its sheet, and the weekly message, each with what the backend received and
// what the dashboard's appointment card then shows.
import type { Page } from '@playwright/test';
import { expect, signIn, test, type RecordedRequest } from './fixtures';

/**
 * Screenshots go under the folder named by E2E_OUT, or under test-results when that variable is
 * unset.
 */
const shots = `${process.env.E2E_OUT ?? 'test-results'}/screenshots`;

/** Signs in, opens the feedback tab and its booking page, and waits for today's slots. */
async function openBooking(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  // The wait is set up before the click that triggers the read; set up afterwards, it could miss a
  // quick response and hang until the timeout.
  const todaySlots = page.waitForResponse((r) => r.url().includes('/user/api/coachschedule/getAvailtime/2026-03-05/7'));
  await page.getByRole('button', { name: 'Feedback' }).click();
  await todaySlots;
  await page.getByText('PROCHAIN RENDEZ-VOUS').click();
  await expect(page.getByText('PROGRAMMER')).toBeVisible();
}

/**
 * Takes the promise itself, so callers can pass `backend.apiRequests()` directly. Requests stay in
 * recorded order and repeats are kept, which lets the tests detect a double booking.
 */
const posts = async (requests: Promise<RecordedRequest[]>, path: string) =>
  (await requests).filter((r) => r.method === 'POST' && r.path === path);

test('a call booked on another day reaches the backend and the dashboard', async ({ page, backend }) => {
  // The coach's Friday, for a client without a pending appointment.
  await backend.script({
    method: 'GET',
    path: '/user/api/coachschedule/getAvailtime/2026-03-06/7',
    status: 200,
    body: { time: ['9:00', '10:00', '11:00', '19:00'], selectedtime: ['19:00'], unfinishsched: [], id_date: 720260306 },
  });
  // Friday's answer is scripted before signing in, so it is in place whenever the app reads that
  // day.
  await openBooking(page, 'solo@vellora.test');
  // Today's slots came with the tab; today cannot be booked.
  await page.getByRole('button', { name: '10:30', exact: true }).click();
  await page.getByRole('button', { name: 'VALIDER' }).click();
  await expect(page.getByText("Cette heure n'est pas disponible.")).toBeVisible();

  await page.getByRole('button', { name: 'vendredi 6 mars 2026' }).click();
  // "9:00" is free although "19:00" is taken; "19:00" is not shown.
  await expect(page.getByRole('button', { name: '9:00', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '19:00', exact: true })).toHaveCount(0);
  // `exact` matters because "9:00" is contained in "19:00", and a name matches by substring by
  // default.
  await page.getByRole('button', { name: '9:00', exact: true }).click();
  await page.screenshot({ path: `${shots}/booking-call.png` });
  await page.getByRole('button', { name: 'VALIDER' }).click();

  await expect(page.getByText("L'horaire a été soumis avec succès !")).toBeVisible();
  await expect(page.getByText('PROGRAMMER')).toHaveCount(0);
  // A single entry also proves that the refused attempt on today's 10:30 was not posted. The id is
  // the `id_date` of the scripted answer, handed back by the app, and the time is sent as
  // displayed, without a leading zero.
  expect((await posts(backend.apiRequests(), '/user/api/coachappointment')).map((r) => r.fields)).toEqual([
    [
      ['id', '720260306'],
      ['time', '9:00'],
    ],
  ]);
  await page.getByRole('button', { name: 'Tableau de bord' }).click();
  await expect(page.getByText('VEN. 06 MARS - 9:00')).toBeVisible();
});

test('a pending appointment is moved through the update sheet', async ({ page, backend }) => {
  await openBooking(page, 'suivi@vellora.test');
  await page.getByRole('button', { name: 'lundi 9 mars 2026' }).click();
  // Monday: 9:00 and 14:00 are held by other clients.
  await expect(page.getByRole('button', { name: '10:00', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '14:00', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: '11:00', exact: true }).click();
  await page.getByRole('button', { name: 'VALIDER' }).click();

  const sheet = page.getByText(/Vous avez toujours un rendez-vous non terminé/);
  await expect(sheet).toBeVisible();
  // An element below the edge of the screen still counts as visible, so this stricter check waits
  // until the sheet's button is really on screen before the screenshot.
  await expect(page.getByRole('button', { name: 'Annuler' })).toBeInViewport();
  await page.screenshot({ path: `${shots}/booking-move-sheet.png` });
  // Leaving the sheet books nothing and leaves no slot chosen.
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: '11:00', exact: true })).toHaveAttribute('aria-pressed', 'false');
  // Checked before the second attempt, because the list read at the end could not tell which of
  // the two attempts made the booking.
  expect(await posts(backend.apiRequests(), '/user/api/coachappointment')).toEqual([]);

  // The slot has to be picked again, since cancelling the sheet cleared the choice.
  await page.getByRole('button', { name: '11:00', exact: true }).click();
  await page.getByRole('button', { name: 'VALIDER' }).click();
  await page.getByRole('button', { name: 'Mettre à jour le rendez-vous' }).click();
  await expect(page.getByText("L'horaire a été soumis avec succès !")).toBeVisible();
  await expect(page.getByText('PROGRAMMER')).toHaveCount(0);
  await expect(page.getByTestId('feedback-tab')).toBeVisible();
  // Moving an appointment uses the same endpoint as a first booking, with the id of the target
  // day: 9 March gives 720260309.
  expect((await posts(backend.apiRequests(), '/user/api/coachappointment')).map((r) => r.fields)).toEqual([
    [
      ['id', '720260309'],
      ['time', '11:00'],
    ],
  ]);
  await page.getByRole('button', { name: 'Tableau de bord' }).click();
  await expect(page.getByText('LUN. 09 MARS - 11:00')).toBeVisible();
});

test('the weekly message is sent as typed and the page stays open', async ({ page, backend }) => {
  await openBooking(page, 'suivi@vellora.test');
  await page.getByRole('radio', { name: 'Message' }).click();
  await page.getByRole('button', { name: 'VALIDER' }).click();
  await expect(page.getByText('Écrivez quelque chose sur la zone de texte !')).toBeVisible();

  const field = page.getByRole('textbox', { name: 'Ton message' });
  // The line break is part of the check: it must reach the backend unchanged in `feedbackscol`.
  await field.fill('Bonne semaine : 3 séances de sport.\nUne question sur les collations.');
  await page.screenshot({ path: `${shots}/booking-message.png` });
  await page.getByRole('button', { name: 'VALIDER' }).click();
  await expect(page.getByText('Le message a été envoyé à votre coach !')).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(page.getByText('PROGRAMMER')).toBeVisible();
  const [sent] = await posts(backend.apiRequests(), '/user/api/feedback/addFeedback');
  expect(sent?.fields).toEqual([
    ['feedbackscol', 'Bonne semaine : 3 séances de sport.\nUne question sur les collations.'],
    ['client_id', '102'],
    ['type', 'client'],
  ]);
});

test('a slot chosen on one day is dropped when another day is picked, where it is taken', async ({ page, backend }) => {
  // 11:00 is free on Friday but taken on Monday. A choice remembered by its label alone would
  // survive the change of day and point at another client's slot.
  await backend.script(
    {
      method: 'GET',
      path: '/user/api/coachschedule/getAvailtime/2026-03-06/7',
      status: 200,
      body: { time: ['10:00', '11:00'], selectedtime: [], unfinishsched: [], id_date: 720260306 },
    },
    {
      method: 'GET',
      path: '/user/api/coachschedule/getAvailtime/2026-03-09/7',
      status: 200,
      body: { time: ['10:00', '11:00'], selectedtime: ['11:00'], unfinishsched: [], id_date: 720260309 },
    },
  );
  await openBooking(page, 'solo@vellora.test');
  await page.getByRole('button', { name: 'vendredi 6 mars 2026' }).tap();
  // A locator is looked up afresh at each use, so this one finds Friday's button first and then
  // nothing once Monday's slots are shown.
  const eleven = page.getByRole('button', { name: '11:00', exact: true });
  await eleven.tap();
  await expect(eleven).toHaveAttribute('aria-pressed', 'true');

  // Monday: another client holds 11:00, so it is not shown, and nothing stays chosen.
  await page.getByRole('button', { name: 'lundi 9 mars 2026' }).tap();
  await expect(page.getByRole('button', { name: '10:00', exact: true })).toHaveAttribute('aria-pressed', 'false');
  // This is the check that waits for Monday's list: 10:00 exists unpressed on both days, so the
  // line above could pass on Friday's.
  await expect(eleven).toHaveCount(0);
  // Submitting shows that the choice itself is gone, not merely its button.
  await page.getByRole('button', { name: 'VALIDER' }).tap();
  await expect(page.getByText('Le temps de planification est requis !')).toBeVisible();
  await page.screenshot({ path: `${shots}/booking-slot-dropped.png` });
  expect(await posts(backend.apiRequests(), '/user/api/coachappointment')).toEqual([]);
});

// 23:30 at UTC+1 is 22:30 UTC; two hours more gives 00:30 on 6 March. The tab therefore asks for
// the 6th while the booking page starts on the 5th, and two different days are read.
test.describe('late in the evening, when the feedback tab’s day is already tomorrow', () => {
  // 23:30 in Paris: the app's clock (UTC + 2 h) reads Friday while the device still reads Thursday.
  test.use({ clockTime: new Date('2026-03-05T23:30:00+01:00') });

  test('the message can be sent as soon as the chosen day’s slots are read, and stays so when the tab’s read comes late', async ({ page, backend }) => {
    // The promise callback runs at once, so the real release function has replaced this empty one
    // before the route is installed.
    let releaseTabRead = () => {};
    const tabReadHeld = new Promise<void>((resolve) => (releaseTabRead = resolve));
    await page.route('**/user/api/coachschedule/getAvailtime/2026-03-06/7', async (route) => {
      await tabReadHeld;
      await route.continue();
    });
    // `openBooking` does not fit here: it waits for the slots of 5 March before opening the
    // booking page, whereas the tab now asks for the 6th, whose read is being held.
    await signIn(page, 'suivi@vellora.test');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await page.getByRole('button', { name: 'Feedback' }).tap();
    await page.getByRole('button', { name: 'PROCHAIN RENDEZ-VOUS' }).tap();
    await expect(page.getByRole('heading', { name: 'PROGRAMMER' })).toBeVisible();
    await page.getByRole('radio', { name: 'Message' }).tap();
    const validate = page.getByRole('button', { name: 'VALIDER' });
    // The tab's read is still held at this point, so the button can depend only on the read of the
    // chosen day.
    await expect(validate).toBeVisible();

    const tabRead = page.waitForResponse((r) => r.url().includes('/getAvailtime/2026-03-06/7'));
    releaseTabRead();
    await tabRead;
    // Leaves the app time to react to the late answer; checked immediately, the button could pass
    // in its earlier state.
    await page.waitForTimeout(300);
    await expect(validate).toBeVisible();
    const reads = (await backend.apiRequests()).filter((r) => r.path.startsWith('/user/api/coachschedule/getAvailtime/'));
    // Sorted because the order of the two reads is not what is tested. Duplicates would remain in
    // the list, so reading either day twice fails.
    expect(reads.map((r) => r.path).sort()).toEqual([
      '/user/api/coachschedule/getAvailtime/2026-03-05/7',
      '/user/api/coachschedule/getAvailtime/2026-03-06/7',
    ]);

    await page.getByRole('textbox', { name: 'Ton message' }).fill('Semaine chargée, je préfère écrire.');
    await validate.tap();
    await expect(page.getByText('Le message a été envoyé à votre coach !')).toBeVisible();
    await page.screenshot({ path: `${shots}/booking-message-late-evening.png` });
  });
});
