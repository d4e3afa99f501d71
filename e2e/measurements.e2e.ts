// The week's measurements: opened from the check-in tab, filled from the last measurement, saved
// in the field order the backend reads, and ticked on the tab; an incomplete entry asks first.
import type { Page } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

const ROW = 'MES MESURES';
/**
 * In the order of the fields that are sent: index 4 is 'Taille' (`waist`) and index 7 is 'Mollet'
 * (`calf`). The value arrays in the tests are read by position, so a change of order here changes
 * them all.
 */
const LABELS = ['Cou', 'Epaules', 'Poitrine', 'Haut du bras', 'Taille', 'Hanches', 'Haut de cuisse', 'Mollet'];

/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, and a short label
 * such as 'Cou' could also match a longer one.
 */
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });
/**
 * Reads each input once, with no retry, so the form must already show its values. `Promise.all`
 * keeps the order of `LABELS` whichever read ends first.
 */
const fieldValues = (page: Page) => Promise.all(LABELS.map((label) => field(page, label).inputValue()));
/**
 * Reads the recording as it is now, without waiting: call it after the success message has
 * appeared.
 */
const saves = async (backend: Backend) =>
  (await backend.apiRequests()).filter((r) => r.method === 'POST' && r.path === '/user/api/measurements');

/** Signs in and shows the check-in tab, once it has read the last entries. */
async function openCheckInTab(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  // Listening starts before the click; started after it, the wait could miss a fast response and
  // run into its timeout.
  const lastEntries = page.waitForResponse((r) => r.url().endsWith('/user/api/clients/last_updated'));
  await page.getByRole('button', { name: 'Journal de bord' }).click();
  await lastEntries;
  // The row starts unticked, so a tick seen later in a test comes from the save.
  await expect(page.getByRole('checkbox', { name: ROW })).toHaveAttribute('aria-checked', 'false');
}

async function openMeasurements(page: Page): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${ROW}`) }).click();
  await expect(page.getByRole('heading', { name: ROW })).toBeVisible();
  await expect(field(page, 'Cou')).toBeVisible();
}

/** Lets a page's 200 ms entrance end before a screenshot. */
const settleTransition = (page: Page) => page.waitForTimeout(300);

test('a solo client saves the week’s measurements from the last ones and finds the section ticked', async ({ page, backend }) => {
  await openCheckInTab(page, 'solo@vellora.test');
  await openMeasurements(page);
  expect(await fieldValues(page)).toEqual(['33', '102', '87', '28', '69.5', '95', '54.5', '36']);
  await settleTransition(page);
  await page.screenshot({ path: test.info().outputPath('measurements.png') });

  await page.getByRole('button', { name: 'SCHÉMA' }).click();
  await expect(page.getByText('Tour de mollet')).toHaveCount(2);
  await settleTransition(page);
  // An image that failed to load has a natural width of 0, so this proves the picture arrived and
  // not just its element.
  await expect(page.getByRole('img', { name: 'Femme' }).first()).toHaveJSProperty('naturalWidth', 360);
  await page.screenshot({ path: test.info().outputPath('measurement-guide.png') });
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText('Tour de mollet')).toHaveCount(0);

  // Typed with a decimal comma: '68,5' is sent as '68.5' and shown that way when the form is
  // opened again.
  await field(page, 'Taille').fill('68,5');
  await field(page, 'Hanches').fill('94');
  await page.getByRole('button', { name: 'VALIDER' }).click();

  await expect(page.getByText('Mise à jour effectuée.')).toBeVisible();
  await expect(page.getByRole('heading', { name: ROW })).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: ROW })).toHaveAttribute('aria-checked', 'true');
  const [save] = await saves(backend);
  // Pairs are compared in order, so a moved, missing or extra field fails. Only the two edited
  // values differ from the prefilled ones: 69.5 became 68.5 and 95 became 94. The date is the day
  // of the page's fixed clock.
  expect(save?.fields).toEqual([
    ['neck', '33'],
    ['shoulder', '102'],
    ['chest', '87'],
    ['upper_arm', '28'],
    ['waist', '68.5'],
    ['hips', '94'],
    ['upper_thigh', '54.5'],
    ['calf', '36'],
    ['date', '2026-03-05'],
    ['client_id', expect.stringMatching(/^\d+$/)],
    ['subscription_id', '501'],
  ]);
  expect(save?.headers['authorization']).toMatch(/^Bearer \S+$/);
  await settleTransition(page);
  await page.screenshot({ path: test.info().outputPath('measurements-ticked.png') });

  // The tick outlives the run: the device keeps the list and the time it was set.
  const stored = await page.evaluate(() => [localStorage.getItem('CapacitorStorage.checkin'), localStorage.getItem('CapacitorStorage.other_date')]);
  // The time of day is left to the unit tests: the page's installed clock makes its own dates.
  expect(stored).toEqual(['["MES MESURES"]', expect.stringMatching(/^2026-03-05 \d\d:\d\d:\d\d\.\d{3}Z$/)]);

  // Opened again, the screen shows what the backend now holds.
  await openMeasurements(page);
  expect(await fieldValues(page)).toEqual(['33', '102', '87', '28', '68.5', '94', '54.5', '36']);
});

test('a client without a measurement on record confirms an incomplete entry, which is sent as it stands', async ({ page, backend }) => {
  await openCheckInTab(page, 'suivi@vellora.test');
  // Scripted after the check-in tab has read its last entries, because that request would have
  // used up the single answer. The form's own read then gets a null `last_measure` and shows eight
  // empty inputs.
  await backend.script({
    method: 'GET',
    path: '/user/api/clients/last_updated',
    status: 200,
    body: { last_weight: null, last_measure: null, last_photos: null },
  });
  await openMeasurements(page);
  expect(await fieldValues(page)).toEqual(['', '', '', '', '', '', '', '']);

  await field(page, 'Cou').fill('37');
  await field(page, 'Taille').fill('82');
  await page.getByRole('button', { name: 'VALIDER' }).click();
  await expect(page.getByText(/Toutes les informations n’ont pas été remplies/)).toBeVisible();
  await settleTransition(page);
  await page.screenshot({ path: test.info().outputPath('measurements-incomplete.png') });
  await page.getByRole('button', { name: 'Continuer' }).click();

  await expect(page.getByText('Mise à jour effectuée.')).toBeVisible();
  await expect(page.getByText(/Toutes les informations n’ont pas été remplies/)).toHaveCount(0);
  // The screen stays, showing the measurement the backend now holds.
  await expect(page.getByRole('heading', { name: ROW })).toBeVisible();
  // The scripted answer is spent by now, so these values come from the backend's own data: 'Cou'
  // at index 0, 'Taille' at index 4.
  expect(await fieldValues(page)).toEqual(['37', '', '', '', '82', '', '', '']);
  // The slice keeps the eight measurements and drops the date and the two ids. The whole list of
  // saves is compared, so a request sent before 'Continuer' as well would show up as a second row.
  expect((await saves(backend)).map((r) => r.fields.slice(0, 8).map(([, value]) => value))).toEqual([
    ['37', '', '', '', '82', '', '', ''],
  ]);

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('checkbox', { name: ROW })).toHaveAttribute('aria-checked', 'true');
});

test('a client with a measurement on record confirms an incomplete entry, and it is sent as typed', async ({ page, backend }) => {
  await openCheckInTab(page, 'solo@vellora.test');
  await openMeasurements(page);
  expect(await fieldValues(page)).toEqual(['33', '102', '87', '28', '69.5', '95', '54.5', '36']);

  // Empties a field that was prefilled with 36, which makes the entry incomplete although a
  // measurement is on record.
  await field(page, 'Mollet').fill('');
  await field(page, 'Taille').fill('68');
  // `tap` needs a browser context with touch enabled; Playwright throws without it.
  await page.getByRole('button', { name: 'VALIDER' }).tap();
  await expect(page.getByText(/Toutes les informations n’ont pas été remplies/)).toBeVisible();
  await settleTransition(page);
  await page.getByRole('button', { name: 'Continuer' }).tap();

  await expect(page.getByText('Mise à jour effectuée.')).toBeVisible();
  await expect(page.getByText(/Toutes les informations n’ont pas été remplies/)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: ROW })).toBeVisible();
  // 'Mollet' goes out as an empty text, not as the earlier 36, and the untouched fields are sent
  // with their prefilled values.
  expect((await saves(backend)).map((r) => r.fields.slice(0, 8).map(([, value]) => value))).toEqual([
    ['33', '102', '87', '28', '68', '95', '54.5', ''],
  ]);
  // The cleared field stays empty after the save: the earlier 36 does not come back.
  expect(await fieldValues(page)).toEqual(['33', '102', '87', '28', '68', '95', '54.5', '']);
  await settleTransition(page);
  await page.screenshot({ path: test.info().outputPath('measurements-incomplete-on-record.png') });

  await page.getByRole('button', { name: 'Retour' }).tap();
  // An incomplete entry ticks the section just as a full one does, once it is confirmed.
  await expect(page.getByRole('checkbox', { name: ROW })).toHaveAttribute('aria-checked', 'true');
});
