// The dashboard's day: habit dialogs that post the whole day, a month pick, the macros screen,
// the greyed entries of an unfinished questionnaire, and a look at each pack's dashboard.
import type { Page } from '@playwright/test';
import { expect, signIn, test, type RecordedRequest } from './fixtures';

/** Signs in and waits until the dashboard has read its first day (the habit dialogs wait for it). */
async function openDashboard(page: Page, email: string): Promise<void> {
  // The wait is set up before signing in, since a response that came before anyone listened would
  // be missed. It is awaited last, once the dashboard is visible.
  const dayRead = page.waitForResponse((r) => r.url().endsWith('/user/api/trackings/get_by_date'));
  await signIn(page, email);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await dayRead;
}

/**
 * Takes the promise itself, so callers can pass `backend.apiRequests()` unawaited. The path is
 * compared whole: `/user/api/trackings` leaves out the reads at `/user/api/trackings/get_by_date`.
 */
const posts = async (requests: Promise<RecordedRequest[]>, path: string) =>
  (await requests).filter((r) => r.method === 'POST' && r.path === path);

const ringValues = (page: Page) => page.getByTestId('ring-value');
const habitValue = (page: Page, key: string) => page.getByTestId(`habit-value-${key}`);

test.describe('an accompanied client', () => {
  test('records today’s water: the whole day goes out and the tile shows the new value', async ({ page, backend }) => {
    await openDashboard(page, 'suivi@vellora.test');
    // 5 March has no record yet: the server refuses the read, and the day is filled from zero
    // and empty texts.
    await expect(habitValue(page, 'water')).toHaveText('--');

    await page.getByRole('button', { name: 'Eau', exact: true }).click();
    const slider = page.getByRole('slider', { name: 'EAU' });
    await slider.focus();
    // Each press adds one glass, from 0 to 6. The tile counts 25 cl a glass, hence 150 cl, and the
    // post writes the number as `6.0`.
    for (let i = 0; i < 6; i++) await slider.press('ArrowRight');
    await page.getByRole('button', { name: 'VALIDER' }).click();

    await expect(habitValue(page, 'water')).toHaveText('6 verres: 150 cl');
    await expect(page.getByRole('slider', { name: 'EAU' })).toHaveCount(0);
    const [save] = await posts(backend.apiRequests(), '/user/api/trackings');
    // `toEqual` on the list of pairs fixes the order of the fields as well as their values, and
    // fails on a missing or extra one. If no save was posted, `save` is undefined and the check
    // fails too.
    expect(save?.fields).toEqual([
      ['stress', '0.0'],
      ['sleep', '0.0'],
      ['smoke', '0.0'],
      ['coffee', '0.0'],
      ['water', '6.0'],
      ['alcohol', '0.0'],
      ['training', 'No training'],
      ['medication', ''],
      ['date', '2026-03-05'],
      ['supplements', ''],
      ['menstruation', ''],
      ['subscription_id', '502'],
    ]);
    expect(save?.headers['authorization']).toMatch(/^Bearer \S+$/);
    // The save is followed by a read of the same day.
    const reads = await posts(backend.apiRequests(), '/user/api/trackings/get_by_date');
    // The sign-in already caused one read of this day, so the last one is taken.
    expect(reads.at(-1)?.fields).toEqual([
      ['subscription_id', '502'],
      ['date', '2026-03-05'],
    ]);
  });

  test('a medication saved on a day with training keeps the day’s training rows', async ({ page, backend }) => {
    await openDashboard(page, 'suivi@vellora.test');
    // Scripted once the first day's read has been answered, so that the tap on Wednesday is what
    // receives it. The training rows arrive as JSON inside a text, and an empty entry as the text
    // `null`.
    await backend.script({
      method: 'POST',
      path: '/user/api/trackings/get_by_date',
      status: 200,
      body: {
        stress: '3.0', sleep: '7.5', smoke: '0.0', coffee: '2.0', water: '5.0', alcohol: '0.0',
        medication: 'null', supplements: 'Magnésium', menstruation: 'null',
        training: JSON.stringify([
          { sport: 'Course à pied', duration: '45', performance: '7.0' },
          { sport: 'Yoga', duration: '20', performance: '3.5' },
        ]),
      },
    });
    await page.getByRole('button', { name: 'mercredi 4 mars 2026', exact: true }).click();
    // Five glasses at 25 cl show that the scripted day is on screen before the dialog opens; the
    // save is built from that day's values.
    await expect(habitValue(page, 'water')).toHaveText('5 verres: 125 cl');

    await page.getByRole('button', { name: 'Médicaments', exact: true }).click();
    await page.getByRole('textbox', { name: 'Décris les médicaments que tu as pris aujourd’hui' }).fill('Doliprane 1000 mg');
    await page.getByRole('button', { name: 'VALIDER' }).click();

    await expect(habitValue(page, 'medication')).toHaveText('Doliprane 1000 mg');
    const [save] = await posts(backend.apiRequests(), '/user/api/trackings');
    // The two training rows leave as indexed fields, three for each row, in place of the single
    // `training` field of a day without training. The `null` text of `menstruation` goes out
    // empty, and the date is the chosen day's, not today's.
    expect(save?.fields).toEqual([
      ['stress', '3.0'],
      ['sleep', '7.5'],
      ['smoke', '0.0'],
      ['coffee', '2.0'],
      ['water', '5.0'],
      ['alcohol', '0.0'],
      ['training[0][sport]', 'Course à pied'],
      ['training[0][duration]', '45'],
      ['training[0][performance]', '7.0'],
      ['training[1][sport]', 'Yoga'],
      ['training[1][duration]', '20'],
      ['training[1][performance]', '3.5'],
      ['medication', 'Doliprane 1000 mg'],
      ['date', '2026-03-04'],
      ['supplements', 'Magnésium'],
      ['menstruation', ''],
      ['subscription_id', '502'],
    ]);
  });

  test('water saved again after back closed the loader of a held save: the backend and the tile end with the second value', async ({ page, backend }) => {
    await openDashboard(page, 'suivi@vellora.test');
    // The first save is held on its way; any later one goes through.
    let releaseFirst: (() => Promise<void>) | undefined;
    // The glob ends at `trackings`, so the day's reads pass untouched. The first save is neither
    // continued nor refused and stays pending until `releaseFirst` is called; that the variable is
    // set also marks later saves as free to go.
    await page.route('**/user/api/trackings', async (route) => {
      if (releaseFirst !== undefined) return route.continue();
      releaseFirst = () => route.continue();
    });
    await page.getByRole('button', { name: 'Eau', exact: true }).tap();
    const slider = page.getByRole('slider', { name: 'EAU' });
    await slider.focus();
    for (let i = 0; i < 9; i++) await slider.press('ArrowRight');
    await page.getByRole('button', { name: 'VALIDER' }).tap();
    // Going back must wait until the save has reached the route, or there would be no held save to
    // test.
    await expect.poll(() => releaseFirst !== undefined).toBe(true);

    // Back takes away the loader but leaves the dialog open, so the same slider can be used again.
    await page.goBack();
    await expect(page.getByTestId('modal-loader')).toHaveCount(0);
    await slider.focus();
    // The slider still stands at 9, so three presses bring it to 12.
    for (let i = 0; i < 3; i++) await slider.press('ArrowRight');
    await page.getByRole('button', { name: 'VALIDER' }).tap();
    await expect(page.getByTestId('modal-loader')).toBeVisible();
    // The route would let a second save straight through. This pause gives it time to overtake the
    // held one, should the page send it without waiting for the first.
    await page.waitForTimeout(300);
    await releaseFirst!();

    await expect(page.getByRole('slider', { name: 'EAU' })).toHaveCount(0);
    await backend.settle();
    const saves = await posts(backend.apiRequests(), '/user/api/trackings');
    // The order matters as much as the values: were 12.0 to arrive before 9.0, the older amount
    // would be the last one written.
    expect(saves.map((r) => r.fields.find(([name]) => name === 'water')?.[1])).toEqual(['9.0', '12.0']);
    await expect(habitValue(page, 'water')).toHaveText('12 verres: 300 cl');
  });

  test('a month pick shows the last day of that month', async ({ page, backend }) => {
    await openDashboard(page, 'suivi@vellora.test');
    await page.getByRole('button', { name: 'Choisir un mois' }).click();
    await page.getByRole('radio', { name: 'janvier' }).click();
    await page.getByRole('button', { name: 'CONFIRMER' }).click();

    await expect(page.getByTestId('dashboard').getByText('JANVIER 2026', { exact: true })).toBeVisible();
    // The date is the last field of these reads, so `at(-1)` picks it out of each post.
    const days = async (path: string) => (await posts(backend.apiRequests(), path)).map((r) => r.fields.at(-1)?.[1]);
    // Exactly two reads are expected: the opening day, then 31 January. A read of any day in
    // between would make the list longer and fail the check.
    await expect.poll(() => days('/user/api/trackings/get_by_date')).toEqual(['2026-03-05', '2026-01-31']);
    await expect.poll(() => days('/user/api/macros/get_by_date')).toEqual(['2026-03-05', '2026-01-31']);
  });

  test('the macros screen posts its record and the rings show it afterwards', async ({ page, backend }) => {
    await openDashboard(page, 'suivi@vellora.test');
    // No macros for 5 March yet: zero over each of the coach's targets.
    await expect(ringValues(page)).toHaveText(['0', '0', '0', '0']);

    await page.getByRole('button', { name: 'Mes macros' }).click();
    await expect(page.getByRole('heading', { name: 'MES MACROS' })).toBeVisible();
    await expect(page.getByText('EN GRAMMES')).toBeVisible();
    await expect(page.getByText('Protéines (120)')).toBeVisible();
    // Two ways of setting an amount are tried: three clicks on the plus button give 3.0 of
    // protein, and two arrow presses give 2.0 of lipids.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Protéines : plus' }).click();
    const lipid = page.getByRole('slider', { name: 'Lipides' });
    await lipid.focus();
    for (let i = 0; i < 2; i++) await lipid.press('ArrowRight');
    await page.screenshot({ path: 'test-results/screenshots/macros.png' });
    await page.getByRole('button', { name: 'VALIDER' }).click();

    await expect(page.getByRole('heading', { name: 'MES MACROS' })).toHaveCount(0);
    await expect(page.getByText('Mise à jour effectuée')).toBeVisible();
    // The rings run protein, lipid, carbohydrate, vegetable, whereas the post below lists the same
    // amounts in another order.
    await expect(ringValues(page)).toHaveText(['3', '2', '0', '0']);
    const [save] = await posts(backend.apiRequests(), '/user/api/macros');
    expect(save?.fields).toEqual([
      ['type', 'grammes'],
      ['carbohydrate', '0.0'],
      ['vegetable', '0.0'],
      ['lipid', '2.0'],
      ['protein', '3.0'],
      ['date', '2026-03-05'],
      ['subscription_id', '502'],
    ]);
  });
});

test('with the questionnaire unfinished the greyed entries open the finish popup', async ({ page, backend }) => {
  await openDashboard(page, 'suivi.nouveau@vellora.test');
  // Here the rings show `--`, unlike the zeros of an accompanied client whose day simply has no
  // macros yet.
  await expect(ringValues(page)).toHaveText(['--', '--', '--', '--']);
  const popup = page.getByText('Avant d’accéder à ces fonctions tu dois finir ton questionnaire');

  for (const entry of ['Eau', 'Médicaments', 'Mes macros']) {
    await page.getByRole('button', { name: entry, exact: true }).click();
    await expect(popup).toBeVisible();
    await page.getByRole('button', { name: 'ANNULER' }).click();
    // The popup must be gone before the next entry is tried, or the next check could pass on the
    // one already open.
    await expect(popup).toHaveCount(0);
  }
  await expect(page.getByRole('heading', { name: 'MES MACROS' })).toHaveCount(0);
  // Reading the requests at the end covers all three entries: none of them led to a save of the
  // day.
  expect(await posts(backend.apiRequests(), '/user/api/trackings')).toEqual([]);
});

test.describe('the values under the day strip are the highlighted day’s', () => {
  // Builds the pair of answers one day needs, habits and macros. Only water and protein vary,
  // which is enough to tell from the tile and the first ring whose values are on screen.
  const dayRead = (water: string, protein: number) => [
    {
      method: 'POST',
      path: '/user/api/trackings/get_by_date',
      status: 200,
      body: {
        stress: '3.0', sleep: '7.5', smoke: '0.0', coffee: '2.0', water, alcohol: '0.0',
        medication: 'null', supplements: 'null', menstruation: 'null', training: '"No training"',
      },
    },
    {
      method: 'POST',
      path: '/user/api/macros/get_by_date',
      status: 200,
      body: { clientTracking: { protein, lipid: 20, carbohydrate: 100, vegetable: 2 } },
    },
  ];

  for (const [pack, email] of [
    ['accompanied', 'suivi@vellora.test'],
    ['solo', 'solo@vellora.test'],
  ] as const) {
    test(`the ${pack} pack: a day whose read fails shows no other day’s values, and its own once the network is back`, async ({ page, backend }) => {
      await openDashboard(page, email);
      await backend.script(...dayRead('5.0', 60));
      const wednesday = page.getByRole('button', { name: 'mercredi 4 mars 2026', exact: true });
      await wednesday.tap();
      // Wednesday's 5 glasses and 60 of protein must be drawn first; otherwise there would be no
      // earlier values that could wrongly stay under Tuesday.
      await expect(habitValue(page, 'water')).toHaveText('5 verres: 125 cl');
      await expect(ringValues(page).first()).toHaveText('60');

      // No connection for the next day's reads.
      const reads = ['**/user/api/trackings/get_by_date', '**/user/api/macros/get_by_date'];
      // `abort` makes the request fail as a lost connection does, with no HTTP status, unlike a
      // server that answers with a refusal.
      for (const read of reads) await page.route(read, (route) => route.abort('internetdisconnected'));
      const tuesday = page.getByRole('button', { name: 'mardi 3 mars 2026', exact: true });
      await tuesday.tap();
      await expect(tuesday).toHaveAttribute('aria-pressed', 'true');
      await expect(habitValue(page, 'water')).toHaveText('--');
      // A ring whose day could not be read shows a single dash, while the water tile shows two.
      await expect(ringValues(page)).toHaveText(['-', '-', '-', '-']);
      await page.waitForTimeout(300);
      // Checked again after the pause, so that values put back late, or a highlight that returns
      // to Wednesday, would be noticed.
      await expect(habitValue(page, 'water')).toHaveText('--');
      await expect(tuesday).toHaveAttribute('aria-pressed', 'true');
      await page.screenshot({ path: test.info().outputPath(`day-not-read-${pack}.png`) });
      // Its tiles open nothing: a save would post another day's values under this one.
      await page.getByRole('button', { name: 'Eau', exact: true }).tap();
      await expect(page.getByRole('slider', { name: 'EAU' })).toHaveCount(0);

      for (const read of reads) await page.unroute(read);
      // The new answers differ from Wednesday's: 6 glasses against 5 and 80 against 60. Seeing
      // them proves that Tuesday was read and not filled from the earlier day.
      await backend.script(...dayRead('6.0', 80));
      // Tuesday is already highlighted, and tapping it again is what asks for its values once
      // more.
      await tuesday.tap();
      await expect(habitValue(page, 'water')).toHaveText('6 verres: 150 cl');
      await expect(ringValues(page).first()).toHaveText('80');
    });
  }
});

test.describe('the dashboard of each pack, with the demo month around today', () => {
  // The demo days are counted from the backend's own today (UTC+2), so the page's clock and
  // calendar follow it: a zone at UTC+2 all year keeps the two on the same date at any hour.
  test.use({ clockTime: new Date(), timezoneId: 'Africa/Johannesburg' });

  for (const [pack, email] of [
    ['accompanied', 'suivi@vellora.test'],
    ['solo', 'solo@vellora.test'],
  ] as const) {
    test(`the ${pack} pack`, async ({ page }) => {
      await openDashboard(page, email);
      await expect(habitValue(page, 'water')).toHaveText('3 verres: 75 cl');
      // The pattern accepts digits only, so the `-` and `--` placeholders fail, while the exact
      // amount is left open.
      await expect(ringValues(page).first()).toHaveText(/^\d+$/);
      await page.screenshot({ path: `test-results/screenshots/dashboard-${pack}.png` });
    });
  }
});
