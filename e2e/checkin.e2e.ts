// The check-in tab: a weight saved from its first row ticks that row, and the week's check-in
// goes to the coach once the four sections are ticked.
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** Signs in and opens the "Journal de bord" tab, once it shows when each section was entered. */
async function openCheckIn(page: Page, email: string): Promise<void> {
  // signIn returns right after its last click, without waiting for an answer, so the dashboard
  // check below is what proves the session is open before the tab is tapped.
  await signIn(page, email);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.getByRole('button', { name: 'Journal de bord' }).click();
  await expect(page.getByRole('heading', { name: 'JOURNAL DE BORD' })).toBeVisible();
  await expect(page.getByTestId('checkin-row-1').getByText('dernière entrée')).toBeVisible();
}

/**
 * The fallback applies only when E2E_OUT is unset; with E2E_OUT=out the pictures land in
 * out/screenshots.
 */
const shots = `${process.env.E2E_OUT ?? 'test-results'}/screenshots`;

/**
 * Without exact, Playwright matches the name as a case-insensitive substring, so a longer label
 * containing the title would match too.
 */
const tick = (page: Page, title: string) => page.getByRole('checkbox', { name: title, exact: true });

test('an accompanied client saves this week’s weight, which ticks the weight row', async ({ page, backend }) => {
  await openCheckIn(page, 'suivi@vellora.test');
  await expect(page.getByTestId('checkin-row-0')).toContainText('Mesure à entrer le');
  // The next weigh-in: the Monday after Thursday 5 March.
  await expect(page.getByTestId('checkin-row-0')).toContainText('9 MARS 2026');
  // Unticked at the start, so the tick checked after the save can only have come during this test.
  await expect(tick(page, 'MON POIDS')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: `${shots}/checkin-accompanied.png` });

  // The click lands on the row's title, which opens the weight screen; the tick helper targets the
  // checkbox instead.
  await page.getByTestId('checkin-row-0').getByText('MON POIDS').click();
  await expect(page.getByRole('heading', { name: 'MON POIDS' })).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Entrer le poids' });
  // Waiting for the earlier weight also makes sure the field is filled in before the test types
  // over it.
  await expect(field).toHaveValue('81.4');
  await page.screenshot({ path: `${shots}/weight.png` });
  // Typed with a decimal comma; the request below must carry it with a point, 80.6.
  await field.fill('80,6');
  await page.getByRole('button', { name: 'VALIDER' }).click();

  await expect(page.getByRole('heading', { name: 'MON POIDS' })).toHaveCount(0);
  await expect(tick(page, 'MON POIDS')).toHaveAttribute('aria-checked', 'true');
  const requests = await backend.apiRequests();
  const save = requests.find((r) => r.method === 'POST' && r.path === '/user/api/weights');
  // The date follows from the page clock fixed at FIXED_NOW. A missing save gives undefined and
  // fails here, so save! below has a value.
  expect(save?.fields).toEqual([
    ['subscription_id', '502'],
    ['weight', '80.6'],
    ['date', '2026-03-05'],
  ]);
  // The last entries are read again after the save.
  const afterSave = requests.slice(requests.indexOf(save!));
  // The slice starts at the save itself, so a read of the same path made while the tab was opening
  // doesn't count.
  expect(afterSave.map((r) => `${r.method} ${r.path}`)).toContain('GET /user/api/clients/last_updated');

  // Back on the dashboard the weight chart reads the new weight.
  const chartRead = page.waitForResponse((r) => r.url().endsWith('/user/api/weights') && r.request().method() === 'GET');
  // The wait for the response is registered before this click; started afterwards, it could miss a
  // fast answer.
  await page.getByRole('button', { name: 'Tableau de bord' }).click();
  const list = (await (await chartRead).json()) as { weights: { weight: number; date: string }[] };
  expect(list.weights.map((w) => w.weight)).toContain(80.6);
});

test('a solo client sends the week’s check-in once the four sections are ticked', async ({ page, backend }) => {
  await openCheckIn(page, 'solo@vellora.test');
  const send = page.getByRole('button', { name: 'ACTIONS DU JOUR EFFECTUÉS' });

  // Three of the four sections only, so the first press of the send button must leave no check-in
  // request.
  for (const title of ['MON POIDS', 'MES MESURES', 'MES PHOTOS']) await tick(page, title).click();
  await send.click();
  await expect(page.getByTestId('modal-loader')).toHaveCount(0);
  expect((await backend.apiRequests()).filter((r) => r.path === '/user/api/checkin')).toEqual([]);

  await tick(page, 'MES OBJECTIFS DE LA SEMAINE').click();
  await expect(tick(page, 'MES OBJECTIFS DE LA SEMAINE')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${shots}/checkin-solo.png` });
  await send.click();
  await expect(page.getByText('Vous avez mis à jour votre suivi quotidien.')).toBeVisible();
  const sent = (await backend.apiRequests()).filter((r) => r.path === '/user/api/checkin');
  // Comparing the whole list also fails on a second check-in, not just on wrong fields.
  expect(sent.map((r) => [r.method, r.fields])).toEqual([
    [
      'POST',
      [
        ['subscription_id', '501'],
        ['date', '2026-03-05'],
      ],
    ],
  ]);
  // The ticks stay as they were, here and on the device.
  for (const title of ['MON POIDS', 'MES MESURES', 'MES PHOTOS', 'MES OBJECTIFS DE LA SEMAINE']) {
    await expect(tick(page, title)).toHaveAttribute('aria-checked', 'true');
  }
  // A missing key ends up as null, which fails the comparison below. The stored titles are
  // expected in the order they were ticked.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.checkin'));
  expect(JSON.parse(stored ?? 'null')).toEqual(['MON POIDS', 'MES MESURES', 'MES PHOTOS', 'MES OBJECTIFS DE LA SEMAINE']);
});

test('a weight saved again after back closed the loader of a held save: the backend ends with the second weight', async ({ page, backend }) => {
  await openCheckIn(page, 'suivi@vellora.test');
  // The first save is held on its way; any later one goes through.
  let releaseFirst: (() => Promise<void>) | undefined;
  // releaseFirst is both the handle on the held request and the flag that one is held: reads and
  // later saves pass straight through.
  await page.route('**/user/api/weights', async (route) => {
    if (route.request().method() !== 'POST' || releaseFirst !== undefined) return route.continue();
    releaseFirst = () => route.continue();
  });
  await page.getByTestId('checkin-row-0').getByText('MON POIDS').tap();
  const field = page.getByRole('textbox', { name: 'Entrer le poids' });
  await expect(field).toHaveValue('81.4');
  await field.fill('78,0');
  await page.getByRole('button', { name: 'VALIDER' }).tap();
  // Going back before the handler has caught the POST would not test a save that is already on its
  // way.
  await expect.poll(() => releaseFirst !== undefined).toBe(true);

  // Back closes the loader but leaves the weight screen open, so the same field takes the second
  // weight.
  await page.goBack();
  await expect(page.getByTestId('modal-loader')).toHaveCount(0);
  await field.fill('77,5');
  await page.getByRole('button', { name: 'VALIDER' }).tap();
  await expect(page.getByTestId('modal-loader')).toBeVisible();
  // Gives a second POST that does not wait for the first the time to reach the backend. It would
  // then be recorded ahead of the held one, and the order checked below would be 77.5, 78.0.
  await page.waitForTimeout(300);
  await releaseFirst!();

  await expect(page.getByRole('heading', { name: 'MON POIDS' })).toHaveCount(0);
  await expect(page.getByTestId('modal-loader')).toHaveCount(0);
  // apiRequests reads the recording once, without retrying, so it must have stopped growing first.
  await backend.settle();
  const saves = (await backend.apiRequests()).filter((r) => r.method === 'POST' && r.path === '/user/api/weights');
  // Fields are name and value pairs; [1] takes the value, so the list shows the weights in order
  // of arrival.
  expect(saves.map((r) => r.fields.find(([name]) => name === 'weight')?.[1])).toEqual(['78.0', '77.5']);

  // The screen opens again on the weight the client entered last.
  await page.getByTestId('checkin-row-0').getByText('MON POIDS').tap();
  await expect(page.getByRole('textbox', { name: 'Entrer le poids' })).toHaveValue('77.5');
});
