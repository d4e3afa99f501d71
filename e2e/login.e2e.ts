// Signing in by hand: an attempt the client gave up on changes nothing when it answers late, a
// sign-in without any answer is not taken for wrong credentials, and once the landing shell is
// open the system back never brings the sign-in form (or a typed password) back.
import type { Page, Route } from '@playwright/test';
import { DEMO_PASSWORD, expect, test, type Backend } from './fixtures';

const tabBar = (page: Page) => page.getByRole('navigation');
const loader = (page: Page) => page.getByTestId('modal-loader');

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'SE CONNECTER' }).tap();
  await expect(page.getByRole('heading', { name: 'CONNEXION' })).toBeVisible();
}

async function submit(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Mot de passe' }).fill(password);
  await page.getByRole('button', { name: 'SE CONNECTER' }).tap();
}

const profileReads = async (backend: Backend) =>
  (await backend.apiRequests()).filter((r) => r.method === 'GET' && r.path.includes('relations=activeSubscription'));

/** Whether any input of the page, shown or kept beneath, still holds the text. */
const anyInputHolds = (page: Page, text: string) =>
  page.evaluate((t) => [...document.querySelectorAll('input, textarea')].some((el) => (el as HTMLInputElement).value === t), text);

test('a sign-in given up with back changes nothing when it answers after the next one', async ({ page, backend }) => {
  let held: Route | undefined;
  await page.route('**/user/api/login', async (route) => {
    if (held === undefined) held = route;
    else await route.continue();
  });
  await openLogin(page);

  // The first attempt, for another client, hangs; back closes its loader.
  await submit(page, 'solo@vellora.test');
  await expect(loader(page)).toBeVisible();
  await expect.poll(() => held !== undefined).toBe(true);
  await page.goBack();
  await expect(loader(page)).toHaveCount(0);

  // The second attempt lands; the client opens the chat and starts a text.
  await submit(page, 'suivi@vellora.test');
  await expect(tabBar(page)).toBeVisible();
  await page.getByRole('button', { name: 'Messages', exact: true }).first().tap();
  const input = page.getByRole('textbox', { name: 'Message' });
  await input.fill('Une question sur mon repas');
  await backend.settle();
  const readsBefore = await profileReads(backend);
  expect(readsBefore.map((r) => r.path)).toEqual(['/user/api/clients/102?relations=activeSubscription']);

  // Now the first sign-in is accepted by the backend.
  await held!.continue();
  await expect.poll(async () => (await backend.apiRequests()).filter((r) => r.path === '/user/api/login').length).toBe(2);
  await backend.settle();
  expect(await profileReads(backend)).toEqual(readsBefore);
  await expect(input).toBeVisible();
  await expect(input).toHaveValue('Une question sur mon repas');
  await expect(loader(page)).toHaveCount(0);

  // The credentials kept for the next launch are the second attempt's.
  await page.unroute('**/user/api/login');
  await backend.reset();
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  const relaunch = (await backend.apiRequests()).find((r) => r.path === '/user/api/login');
  expect(relaunch?.fields[0]).toEqual(['email', 'suivi@vellora.test']);
});

test('a sign-in without any connection says that something went wrong, not that the password is wrong', async ({
  page,
  context,
}) => {
  await openLogin(page);
  await context.setOffline(true);
  await submit(page, 'suivi@vellora.test');
  await expect(page.getByRole('alert')).toHaveText("Une erreur s'est produite. Veuillez réessayer.");
  await expect(loader(page)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue('suivi@vellora.test');

  // Back online, the same form signs in.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'SE CONNECTER' }).tap();
  await expect(tabBar(page)).toBeVisible();
});

test('back from the landing shell after a sign-in by hand keeps the shell, with no password left in the page', async ({
  page,
}) => {
  await openLogin(page);
  await submit(page, 'suivi@vellora.test');
  await expect(tabBar(page)).toBeVisible();
  // Once the shell has come in, nothing of the sign-in screens is kept beneath it.
  await expect.poll(() => anyInputHolds(page, DEMO_PASSWORD)).toBe(false);
  await expect(page.locator('input[type="password"]')).toHaveCount(0);

  await page.goBack();
  await page.waitForTimeout(400);
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'CONNEXION' })).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Mot de passe' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'CRÉER UN COMPTE' })).toHaveCount(0);
  expect(await anyInputHolds(page, DEMO_PASSWORD)).toBe(false);
});
