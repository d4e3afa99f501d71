// The profile's settings on a network that answers late or not at all: quick taps whose reloads
// cross, and reloads that fail once the client's settings are known.
import type { Locator, Page, Route } from '@playwright/test';
import { expect, signIn, test, type Backend } from './fixtures';

const shots = process.env.E2E_OUT ?? 'test-results';
/**
 * The glob covers only the settings read. Saves go to `/user/api/clients/add_settings`, which it
 * does not match, so a test can hold or refuse reloads while its saves still reach the backend.
 */
const SETTINGS = '**/user/api/clients/settings';

/**
 * These labels are also data: a reminder that is on is saved with its label as its value, and one
 * that is off with an empty text. The message is `notifications[0]`, the journal `[1]`, the
 * appointment `[2]`.
 */
const MESSAGE = 'Me notifier quand le coach m’a envoyé un message';
const JOURNAL = 'Me rappeler de faire mon journal de bord journalier à';
const APPOINTMENT = 'Me rappeler de faire mes tâches avant mon rendez-vous';

const tabBar = (page: Page) => page.getByRole('navigation');
const reminder = (page: Page, label: string) => page.getByRole('switch', { name: label });
const habit = (page: Page, name: string, option: 'Oui' | 'Non') =>
  page.getByRole('radiogroup', { name }).getByRole('radio', { name: option });

/** The suivi client on its profile tab, once the start-up reads are over. */
async function openProfile(page: Page, backend: Backend): Promise<void> {
  await signIn(page, 'suivi@vellora.test');
  await tabBar(page).getByRole('button', { name: 'Profil' }).tap();
  await expect(reminder(page, APPOINTMENT)).toHaveAttribute('aria-checked', 'true');
  await expect(reminder(page, JOURNAL).getByRole('button')).toHaveText('18:00');
  // Both tests install their routes after this, so a start-up read still under way cannot be
  // counted as the reload of a tap.
  await backend.settle();
}

async function saves(backend: Backend): Promise<Record<string, string>[]> {
  return (await backend.apiRequests())
    .filter((r) => r.path === '/user/api/clients/add_settings')
    .map((r) => Object.fromEntries(r.fields));
}

/**
 * A promise's executor runs at once, so `resolve` is set before the function returns; the `!` only
 * tells TypeScript so.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const refuse = (route: Route) => route.fulfill({ status: 500, json: { message: 'Server Error' } });

/**
 * Each row gives the words for the title, the control to tap, the check that its new state shows,
 * and the fields the third save must carry. The habit row leaves the appointment reminder on, so
 * it expects that label in `notifications[2]`.
 */
const secondTaps: [string, (page: Page) => Locator, (page: Page) => Promise<void>, Record<string, string>][] = [
  [
    'the appointment reminder',
    (page) => reminder(page, APPOINTMENT),
    (page) => expect(reminder(page, APPOINTMENT)).toHaveAttribute('aria-checked', 'false'),
    { 'notifications[2][value]': '' },
  ],
  [
    'a habit',
    (page) => habit(page, 'Café', 'Non'),
    (page) => expect(habit(page, 'Café', 'Non')).toHaveAttribute('aria-checked', 'true'),
    { coffee: '0', 'notifications[2][value]': APPOINTMENT },
  ],
];

for (const [name, secondTap, shows, sent] of secondTaps) {
  test(`a late reload of the journal reminder never undoes ${name} saved after it`, async ({ page, backend }) => {
    await openProfile(page, backend);
    // The journal tap's reload reaches the backend at once but answers only after the second
    // save; the second tap's reload is refused.
    const firstRead = deferred();
    const secondSaved = deferred();
    const secondRefused = deferred();
    let reads = 0;
    // `reads` goes up before the first `await`, so requests keep their order of arrival even while
    // the first handler is still waiting.
    await page.route(SETTINGS, async (route) => {
      reads += 1;
      if (reads === 1) {
        // The answer is taken here, before the second tap, and delivered after the second save. It
        // therefore carries settings that lack the second choice.
        const response = await route.fetch();
        firstRead.resolve();
        await secondSaved.promise;
        await route.fulfill({ response });
      } else if (reads === 2) {
        // With this reload refused, the outdated first answer is the only one the two taps get,
        // and nothing newer can hide a wrong overwrite.
        await refuse(route);
        secondRefused.resolve();
      } else {
        await route.continue();
      }
    });

    await reminder(page, JOURNAL).tap();
    await firstRead.promise;
    await secondTap(page).tap();
    await expect.poll(async () => (await saves(backend)).length).toBe(2);
    // Time for the second reload to be sent: Chromium may hold it until the first has ended.
    await page.waitForTimeout(300);
    // The first answer is released before the refusal is awaited: if Chromium held the second
    // reload behind the first, the opposite order would never end.
    secondSaved.resolve();
    await secondRefused.promise;
    // Leaves the page time to take in the late answer; checked too early, the right values could
    // still be those from before it.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/settings-late-reload-${name.split(' ').at(-1)}.png` });

    await shows(page);
    await expect(reminder(page, JOURNAL)).toHaveAttribute('aria-checked', 'false');
    await expect(reminder(page, JOURNAL).getByRole('button')).toHaveText('18:00');
    await expect(reminder(page, APPOINTMENT).getByRole('button')).toHaveText('09:00');

    // The next tap sends the client's last choices.
    await reminder(page, MESSAGE).tap();
    await expect.poll(async () => (await saves(backend)).length).toBe(3);
    // Index 2 is the third save. `toMatchObject` compares just the fields listed, so other
    // settings in the post do not matter.
    expect((await saves(backend))[2]).toMatchObject({
      ...sent,
      'notifications[0][value]': '',
      'notifications[1][value]': '',
      weight_unit: 'kg',
    });
    await shows(page);
  });
}

test('a refused reload keeps the reminder hours and the units, also on the tab’s next visit', async ({ page, backend }) => {
  await openProfile(page, backend);
  let refused = 0;
  await page.route(SETTINGS, async (route) => {
    await refuse(route);
    refused += 1;
  });

  await reminder(page, MESSAGE).tap();
  // One save brings one reload: the message tap makes the first refusal, the Lb tap the second,
  // and the return to the dashboard the third, awaited below.
  await expect.poll(() => refused).toBe(1);
  const lb = page.getByRole('radiogroup', { name: 'Poids' }).getByRole('radio', { name: 'Lb' });
  await lb.tap();
  await expect(page.getByText('Le paramètre a été mis à jour avec succès !')).toBeVisible();
  await expect(reminder(page, JOURNAL).getByRole('button')).toHaveText('18:00');
  await expect(reminder(page, APPOINTMENT).getByRole('button')).toHaveText('09:00');
  await expect(reminder(page, MESSAGE)).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: `${shots}/settings-refused-reload.png` });

  // The dashboard's own read is refused too; the profile opens again from what was taken.
  await tabBar(page).getByRole('button', { name: 'Tableau de bord' }).tap();
  await expect.poll(() => refused).toBe(3);
  await tabBar(page).getByRole('button', { name: 'Profil' }).tap();
  await expect(lb).toHaveAttribute('aria-checked', 'true');
  await expect(reminder(page, JOURNAL).getByRole('button')).toHaveText('18:00');

  await page.unroute(SETTINGS);
  await habit(page, 'Café', 'Non').tap();
  await expect(page.getByText('Le paramètre a été mis à jour avec succès !')).toBeVisible();
  // The unit and the message reminder were changed while each reload was refused, yet this save
  // still carries both beside the new habit.
  expect((await saves(backend)).at(-1)).toMatchObject({ weight_unit: 'lb', coffee: '0', 'notifications[0][value]': '' });
});
