/*
 * Drives the app through its start-up and sign-in paths, and checks both the screen it lands on
 * and the requests it sent to get there. A relaunch is played by `page.reload()`, which keeps the
 * browser's storage, so whatever the app stored at sign-in or removed at sign-out decides the next
 * screen. The recording covers everything since the last `backend.reset()`, so a test that judges
 * the relaunch alone resets between the first session and the reload.
 */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, signIn, test } from './fixtures';

/**
 * A locator is looked up afresh at each use, so this works before and after a reload. The tests
 * take its presence as the sign of a signed-in client.
 */
const tabBar = (page: Page) => page.getByRole('navigation');

test('a first launch ends on the welcome screen', async ({ page, backend }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'SE CONNECTER' })).toBeVisible();
  await expect(page.getByText('CRÉER UN COMPTE')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/welcome.png' });
  // Nothing stored: no sign-in was attempted.
  expect(await backend.apiRequests()).toEqual([]);
});

test('an accompanied client signs in and lands on the five tabs', async ({ page, backend }) => {
  await signIn(page, 'suivi@vellora.test');
  const tabs = tabBar(page).getByRole('button');
  await expect(tabs).toHaveText(['Tableau de bord', 'Journal de bord', 'Feedback', 'Blog', 'Profil']);
  await expect(page.getByText('MON SUIVI JOURNALIER')).toBeVisible();

  const login = (await backend.apiRequests()).find((r) => r.path === '/user/api/login');
  expect(login?.fields).toEqual([
    ['email', 'suivi@vellora.test'],
    ['password', DEMO_PASSWORD],
    ['fcm_token', 'null'],
  ]);
  // The comparison above has already failed if no login was found, so this cannot pass merely
  // because `login` is undefined.
  expect(login?.headers['authorization']).toBeUndefined();

  await tabs.filter({ hasText: 'Blog' }).click();
  await expect(page.getByRole('heading', { name: 'Blog' })).toBeVisible();
});

test('a client without subscription gets the blog and the profile only', async ({ page }) => {
  await signIn(page, 'libre@vellora.test');
  await expect(tabBar(page).getByRole('button')).toHaveText(['Blog', 'Profil']);
  // The blog tab, whose bar shows the logo instead of its title.
  await expect(page.getByPlaceholder('Rechercher Article')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/landing-unsubscribed.png' });
});

test('a relaunch signs in again by itself with the stored credentials', async ({ page, backend }) => {
  await signIn(page, 'suivi@vellora.test');
  await expect(tabBar(page)).toBeVisible();
  // A late request of the first session would otherwise land in the new recording and shift the
  // two entries compared below.
  await backend.settle();
  await backend.reset();

  await page.reload();
  await expect(tabBar(page).getByRole('button')).toHaveCount(5);
  const paths = (await backend.apiRequests()).map((r) => `${r.method} ${r.path}`);
  expect(paths.slice(0, 2)).toEqual(['POST /user/api/login', 'GET /user/api/clients/102?relations=activeSubscription']);
});

test('a stored password that the server now refuses leads to the welcome screen, silently', async ({
  page,
  backend,
}) => {
  await signIn(page, 'suivi@vellora.test');
  await expect(tabBar(page)).toBeVisible();
  // Scripted once the first sign-in is through, so the single-use 401 is left for the login that
  // the reload sends.
  await backend.script({ method: 'POST', path: '/user/api/login', status: 401, body: { message: 'Identifiants invalides' } });

  await page.reload();
  // Waiting for this button first gives the zero counts below their meaning: on a page still
  // loading they would pass at once.
  await expect(page.getByRole('button', { name: 'SE CONNECTER' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByText('Identifiants invalides')).toHaveCount(0);
});

test('signing out ends on the welcome screen; back cannot return and a relaunch stays out', async ({
  page,
  backend,
}) => {
  await signIn(page, 'suivi@vellora.test');
  await tabBar(page).getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'SE DÉCONNECTER' }).click();
  await page.getByRole('button', { name: 'Oui' }).click();
  await expect(page.getByRole('button', { name: 'SE CONNECTER' })).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);

  await page.goBack();
  await expect(page.getByRole('button', { name: 'SE CONNECTER' })).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);

  // Drops the login of this test's own sign-in, so that one found below can only come from the
  // relaunch.
  await backend.reset();
  await page.reload();
  await expect(page.getByRole('button', { name: 'SE CONNECTER' })).toBeVisible();
  expect((await backend.apiRequests()).filter((r) => r.path === '/user/api/login')).toEqual([]);
});
