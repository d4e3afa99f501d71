import { expect, test } from './fixtures';

test('a newcomer registers, verifies the e-mail and reaches the account-created screen', async ({ page, backend }) => {
  await page.goto('/');
  await page.getByText('CRÉER UN COMPTE').click();
  await expect(page.getByText("S'INSCRIRE").first()).toBeVisible();

  await page.getByPlaceholder('Nom de famille').fill('Durand');
  await page.getByPlaceholder('Prénom').fill('Alice');
  await page.getByPlaceholder('Numéro de téléphone').fill('0612345678');
  await page.getByPlaceholder('Adresse mail').fill('alice@vellora.test');
  await page.getByPlaceholder('Mot de passe', { exact: true }).fill('secret99');
  await page.getByPlaceholder('Répétez le mot de passe').fill('secret99');

  await page.getByText("Date d'anniversaire").click();
  await page.getByRole('gridcell', { name: '12' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('12/03/2026')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/create-account.png' });

  await page.getByRole('button', { name: "S'INSCRIRE" }).click();
  await expect(page.getByPlaceholder('Entrez le code de vérification')).toBeVisible();
  const register = (await backend.apiRequests()).find((r) => r.path === '/user/api/register');
  expect(register?.fields).toEqual([
    ['first_name', 'Alice'],
    ['last_name', 'Durand'],
    ['email', 'alice@vellora.test'],
    ['birthday', '2026-03-12 00:00:00.000'],
    ['password', 'secret99'],
    ['phone_1', '0612345678'],
  ]);

  await page.getByPlaceholder('Entrez le code de vérification').fill('123456');
  await page.getByRole('button', { name: 'ENTREZ LE CODE DE VÉRIFICATION' }).click();
  await expect(page.getByText('FÉLICITATIONS !')).toBeVisible();
  await expect(page.getByText('Ton compte a été créé.')).toBeVisible();
  await page.screenshot({ path: 'test-results/screenshots/account-created.png' });

  await page.getByRole('button', { name: 'COMMENCER' }).click();
  await expect(page.getByText('CONNEXION')).toBeVisible();
});

test('a client who forgot the password gets a code, sets a new password and signs in with it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'SE CONNECTER' }).click();
  await page.getByText('Mot de passe oublié ?').click();

  await page.getByPlaceholder('Adresse mail').fill('suivi@vellora.test');
  await page.getByRole('button', { name: 'RÉINITIALISER' }).click();
  await expect(page.getByText('MAIL ENVOYÉ !')).toBeVisible();
  await expect(page.getByText('suivi@vellora.test')).toBeVisible();
  await page.getByRole('button', { name: 'ENTREZ LE CODE DE VÉRIFICATION' }).click();

  await page.getByPlaceholder('Entrez le code de vérification').fill('1234567890');
  await page.getByPlaceholder('Entrez un nouveau mot de passe').fill('nouveau42');
  await page.getByPlaceholder('Confirmer le nouveau mot de passe').fill('nouveau42');
  await page.getByRole('button', { name: 'ENTREZ LE CODE DE VÉRIFICATION' }).click();

  await expect(page.getByText('Votre mot de passe a été changé avec succès.')).toBeVisible();
  await expect(page.getByText('CONNEXION')).toBeVisible();

  // The first sign-in screen stays beneath the reset screens; the new one is on top.
  const login = page.locator('[data-route]:not([inert])').last();
  await login.getByPlaceholder('Email').fill('suivi@vellora.test');
  await login.getByPlaceholder('Mot de passe').fill('nouveau42');
  await login.getByRole('button', { name: 'SE CONNECTER' }).click();
  await expect(page.getByRole('navigation').getByRole('button')).toHaveCount(5);
});
