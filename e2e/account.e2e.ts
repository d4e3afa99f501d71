/*
 * Drives the app in a browser through two account journeys and checks both what the page shows and
 * what reached the demo backend. Each test starts at the root page and runs as one chain, where a
 * step relies on the screen left by the step before. Refused attempts come first, so the same form
 * is then shown to accept a corrected one. The verification codes are imported from the backend's
 * route modules, which keeps the typed code equal to the expected one. Both journeys end with a
 * sign-in using the password just set.
 */
import type { Page } from '@playwright/test';
import { DEMO_RESET_CODE } from '../dev/backend/accountRoutes.mjs';
import { DEMO_EMAIL_CODE as REGISTRATION_CODE } from '../dev/backend/shellRoutes.mjs';
import { expect, test } from './fixtures';

const tabBar = (page: Page) => page.getByRole('navigation');

/**
 * Needs the sign-in form on screen already, and does not wait for the outcome, so a caller can go
 * on to expect either the tab bar or a refusal.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Mot de passe' }).fill(password);
  await page.getByRole('button', { name: 'SE CONNECTER' }).click();
}

test('a new client registers, verifies the e-mail and signs in', async ({ page, backend }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'CRÉER UN COMPTE' }).click();

  // The form refuses to go without a birth date.
  await page.getByRole('textbox', { name: 'Nom de famille' }).fill('Durand');
  await page.getByRole('textbox', { name: 'Prénom' }).fill('Alice');
  // The address must not belong to a client yet, because the register route refuses one that is
  // taken.
  await page.getByRole('textbox', { name: 'Adresse mail' }).fill('alice@vellora.test');
  // Without the exact match, the name would also fit "Répétez le mot de passe", and Playwright
  // refuses to fill when a locator finds two fields.
  await page.getByRole('textbox', { name: 'Mot de passe', exact: true }).fill('secret12');
  await page.getByRole('textbox', { name: 'Répétez le mot de passe' }).fill('secret12');
  await page.getByRole('button', { name: "S'INSCRIRE" }).click();
  await expect(page.getByRole('alert')).toHaveText('La date de naissance ne peut pas être vide !');

  // The calendar opens on today (5 March 2026); "OK" takes the day shown.
  await page.getByRole('button', { name: "Date d'anniversaire" }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: '05/03/2026' })).toBeVisible();
  await page.getByRole('button', { name: "S'INSCRIRE" }).click();

  await expect(page.getByRole('heading', { name: 'LE CODE DE VÉRIFICATION' })).toBeVisible();
  const register = (await backend.apiRequests()).find((r) => r.path === '/user/api/register');
  // The comparison covers the order of the pairs too. The untouched phone field is still sent, as
  // an empty text, and the birthday carries a midnight time that the backend cuts off, keeping
  // "2026-03-05".
  expect(register?.fields).toEqual([
    ['first_name', 'Alice'],
    ['last_name', 'Durand'],
    ['email', 'alice@vellora.test'],
    ['birthday', '2026-03-05 00:00:00.000'],
    ['password', 'secret12'],
    ['phone_1', ''],
  ]);
  expect(register?.headers['authorization']).toBeUndefined();

  await page.getByRole('textbox', { name: 'Entrez le code de vérification' }).fill('000000');
  await page.getByRole('button', { name: 'ENTREZ LE CODE DE VÉRIFICATION' }).click();
  await expect(page.getByRole('alert')).toHaveText('Le code de vérification est invalide ou a expiré.');

  await page.getByRole('textbox', { name: 'Entrez le code de vérification' }).fill(REGISTRATION_CODE);
  await page.getByRole('button', { name: 'ENTREZ LE CODE DE VÉRIFICATION' }).click();
  await expect(page.getByRole('heading', { name: 'FÉLICITATIONS !' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/account-created.png' });

  await page.getByRole('button', { name: 'COMMENCER' }).click();
  await expect(page.getByRole('heading', { name: 'CONNEXION' })).toBeVisible();
  await signIn(page, 'alice@vellora.test', 'secret12');
  // Registration stores an empty subscription list, and this client gets exactly these two tabs,
  // in this order.
  await expect(tabBar(page).getByRole('button')).toHaveText(['Blog', 'Profil']);

  // Neither the registration form nor the sign-in form is kept beneath the shell, with their
  // passwords; back leaves the shell where it is.
  const passwordKept = () =>
    page.evaluate(() => [...document.querySelectorAll('input')].some((input) => input.value === 'secret12'));
  // Polled because the old forms may leave the document slightly after the tab bar appears.
  await expect.poll(passwordKept).toBe(false);
  await page.goBack();
  await expect(tabBar(page).getByRole('button')).toHaveText(['Blog', 'Profil']);
  await expect(page.getByRole('heading', { name: 'CONNEXION' })).toHaveCount(0);
  // The heading check above skips hidden elements, whereas this one reads every input in the
  // document, so a form kept out of sight would still be caught.
  expect(await passwordKept()).toBe(false);
});

test('a client who forgot the password resets it with the mailed code', async ({ page, backend }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'SE CONNECTER' }).click();
  await signIn(page, 'solo@vellora.test', 'oublié');
  await expect(page.getByRole('alert')).toHaveText(
    "Informations d'identification invalides, veuillez vérifier et réessayer.",
  );

  await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
  await page.getByRole('button', { name: 'RÉINITIALISER' }).click();
  await expect(page.getByRole('alert')).toHaveText("L'adresse électronique ne peut pas être vide.");
  await page.getByRole('textbox', { name: 'Adresse mail' }).fill('solo@vellora.test');
  await page.getByRole('button', { name: 'RÉINITIALISER' }).click();
  await expect(page.getByRole('heading', { name: 'MAIL ENVOYÉ !' })).toBeVisible();
  await expect(page.getByText('solo@vellora.test')).toBeVisible();

  await page.getByRole('button', { name: 'ENTREZ LE CODE DE VÉRIFICATION' }).click();
  await page.getByRole('textbox', { name: 'Entrez le code de vérification' }).fill(DEMO_RESET_CODE);
  await page.getByRole('textbox', { name: 'Entrez un nouveau mot de passe' }).fill('nouveau99');
  await page.getByRole('textbox', { name: 'Confirmer le nouveau mot de passe' }).fill('nouveau99');
  await page.getByRole('button', { name: 'ENTREZ LE CODE DE VÉRIFICATION' }).click();
  await expect(page.getByRole('status')).toHaveText('Votre mot de passe a été changé avec succès.');
  await expect(page.getByRole('heading', { name: 'CONNEXION' })).toBeVisible();

  const reset = (await backend.apiRequests()).find((r) => r.path === '/user/api/reset_password');
  // The code and the new password are the whole body: no e-mail address goes with them.
  expect(reset?.fields).toEqual([
    ['token', DEMO_RESET_CODE],
    ['new_password', 'nouveau99'],
  ]);

  // Signing in with the new password shows that the backend really stored it, beyond the success
  // message.
  await signIn(page, 'solo@vellora.test', 'nouveau99');
  await expect(tabBar(page)).toBeVisible();
});
