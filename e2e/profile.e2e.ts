// The profile tab: settings that the dashboard follows, a reminder time, personal data and
// picture, account deletion, sign-out from both profile pages, and the questionnaire.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/**
 * Clicks on the tabs go through this scope, so a button with the same name in the page body cannot
 * be picked instead.
 */
const tabBar = (page: Page) => page.getByRole('navigation');
const shots = process.env.E2E_OUT ?? 'test-results';

/**
 * Gets the profile tab on screen without waiting for its data, so each test begins with its own
 * wait for what it needs.
 */
async function openProfile(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await tabBar(page).getByRole('button', { name: 'Profil' }).click();
}

// A picture of our own: the app's profile icon.
const PICTURE = readFileSync(new URL('../public/assets/icons/profile.png', import.meta.url));

test('a habit switched off in the profile reads "Inactif" on the dashboard', async ({ page, backend }) => {
  await openProfile(page, 'suivi@vellora.test');
  // Expects two capitalised words, with É as the only accented letter allowed. A test account with
  // a hyphen or another accent in its name would not match.
  await expect(page.getByRole('heading', { name: /^[A-ZÉ]+ [A-ZÉ]+$/ })).toBeVisible();
  await page.screenshot({ path: `${shots}/profile-subscribed.png`, fullPage: false });
  const coffee = page.getByRole('radiogroup', { name: 'Café' });
  await coffee.getByRole('radio', { name: 'Non' }).click();
  // The banner appears after the save has been answered, so the request log can be read once below
  // without polling.
  await expect(page.getByText('Le paramètre a été mis à jour avec succès !')).toBeVisible();
  await expect(coffee.getByRole('radio', { name: 'Non' })).toHaveAttribute('aria-checked', 'true');
  // One habit was changed, but the save carries the other settings as well. weight_unit and
  // training are checked next to coffee to show that they travel unchanged; toMatchObject ignores
  // the keys not listed.
  const save = (await backend.apiRequests()).find((r) => r.path === '/user/api/clients/add_settings');
  expect(Object.fromEntries(save!.fields)).toMatchObject({ coffee: '0', weight_unit: 'kg', training: '1' });
  await page.screenshot({ path: `${shots}/profile-settings.png`, fullPage: true });

  await tabBar(page).getByRole('button', { name: 'Tableau de bord' }).click();
  // The dashboard has to show the new value straight after the tab change, with no reload in
  // between.
  await expect(page.getByTestId('habit-value-coffee')).toHaveText('Inactif');
});

test('a habit saved after a later settings read failed sends the client’s own settings', async ({ page, backend }) => {
  await signIn(page, 'suivi@vellora.test');
  await expect(tabBar(page)).toBeVisible();
  // The settings read made at sign-in must be over before the failure is scripted, or it could
  // take the 500 itself and the client's settings would never have loaded.
  await backend.settle();
  // A push for a new file reads the settings again; this time the read fails.
  await backend.script({ method: 'GET', path: '/user/api/clients/settings', status: 500, body: { message: 'Server Error' } });
  // Calls the foreground handler that the app exposes on window for these tests. The cast is there
  // because the page's window type does not declare it, and the message is written inline because
  // the callback runs in the browser.
  await page.evaluate(() =>
    (window as unknown as { __e2e: { push: Record<string, (m: unknown) => void> } }).__e2e.push['foreground']!({ title: 'Document', body: 'Un fichier' }),
  );
  // Sign-in reads the same path, so the path alone proves nothing; scripted marks the read that
  // received the failure. The habit is changed only after that read is on record.
  await expect.poll(async () => (await backend.apiRequests()).some((r) => r.path === '/user/api/clients/settings' && r.scripted)).toBe(true);

  await tabBar(page).getByRole('button', { name: 'Profil' }).tap();
  const coffee = page.getByRole('radiogroup', { name: 'Café' });
  await coffee.getByRole('radio', { name: 'Non' }).tap();
  await expect(page.getByText('Le paramètre a été mis à jour avec succès !')).toBeVisible();
  await page.screenshot({ path: `${shots}/profile-habit-after-failed-read.png` });
  const save = (await backend.apiRequests()).find((r) => r.path === '/user/api/clients/add_settings');
  // These values come from the read that succeeded at sign-in. If the failed read had replaced
  // them with defaults or blanks, the id, the two other habits or the reminder's text and hour
  // would differ here.
  expect(Object.fromEntries(save!.fields)).toMatchObject({
    coffee: '0',
    tobacco: '0',
    menstruation: '0',
    id: '402',
    'notifications[2][value]': 'Me rappeler de faire mes tâches avant mon rendez-vous',
    'notifications[2][hour]': '09:00,1',
  });
  // The screen has to agree with the body just sent: tobacco went out as 0, so Tabac still reads
  // Non.
  await expect(page.getByRole('radiogroup', { name: 'Tabac' }).getByRole('radio', { name: 'Non' })).toHaveAttribute('aria-checked', 'true');
});

test('a reminder time is set and the profile opens again on its own', async ({ page, backend }) => {
  await openProfile(page, 'suivi@vellora.test');
  // The row is a switch with a button inside it, whose text is the hour and which opens the
  // picker. The locator is resolved again at each use, so it also finds the row on the profile
  // that replaces this one.
  const journal = page.getByRole('switch', { name: 'Me rappeler de faire mon journal de bord journalier à' });
  await expect(journal).toHaveAttribute('aria-checked', 'true');
  await journal.getByRole('button').click();
  await expect(page.getByRole('heading', { name: /CHOISIR L'HEURE DE/ })).toBeVisible();
  // Each option is looked up within its own list, since a value such as 05 can be both an hour and
  // a minute.
  await page.getByRole('listbox', { name: 'Heures' }).getByRole('option', { name: '07' }).click();
  await page.getByRole('listbox', { name: 'Minutes' }).getByRole('option', { name: '05' }).click();
  await page.screenshot({ path: `${shots}/profile-hour.png` });
  await page.getByRole('button', { name: 'VALIDER' }).click();
  await expect(journal.getByRole('button')).toHaveText('07:05');
  // The last save is the one made by VALIDER, whatever was saved before it. 07 and 05 are joined
  // as 07:05, the same text the row's button shows.
  const saves = (await backend.apiRequests()).filter((r) => r.path === '/user/api/clients/add_settings');
  expect(Object.fromEntries(saves.at(-1)!.fields)['notifications[1][hour]']).toBe('07:05');
  // The new shell is the only page: back leaves nothing to return to.
  await page.goBack();
  await expect(page.getByRole('heading', { name: /CHOISIR L'HEURE DE/ })).toHaveCount(0);
  await expect(journal.getByRole('button')).toHaveText('07:05');
});

test('personal information is saved with its banner, and a picture is uploaded', async ({ page, backend }) => {
  await openProfile(page, 'solo@vellora.test');
  await page.getByRole('button', { name: 'Modifier les informations personnelles' }).click();
  const firstName = page.getByRole('textbox', { name: 'Prénom', exact: true });
  // Waits for the stored name to reach the form before typing. Typing into a field that is still
  // empty could be undone when the stored value arrives.
  await expect(firstName).not.toHaveValue('');
  await firstName.fill('Camilla');
  // Once the page has slid in.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/profile-edit.png` });
  await page.getByRole('button', { name: 'ENREGISTRER' }).click();
  await expect(page.getByText('Mise à jour effectuée.')).toBeVisible();
  // The profile shows the name in capitals, so Camilla is looked for as CAMILLA, followed by a
  // space and the last name.
  await expect(page.getByRole('heading', { name: /^CAMILLA / })).toBeVisible();
  // The only PUT so far is the form's. Its field order is fixed by the comparison, and logo is
  // sent as an empty string when no new picture was chosen.
  const put = (await backend.apiRequests()).find((r) => r.method === 'PUT');
  expect(put!.fields.map(([key]) => key)).toEqual(['first_name', 'last_name', 'email', 'birthday', 'phone_1', 'address_1', 'logo']);
  expect(Object.fromEntries(put!.fields)).toMatchObject({ first_name: 'Camilla', logo: '' });

  await page.getByRole('button', { name: 'Photo de profil' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choisir depuis la galerie' }).click();
  // Given as a buffer rather than a path, so the same bytes can be encoded again below and
  // compared with the upload in full.
  await (await chooser).setFiles({ name: 'moi.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByRole('heading', { name: 'Télécharger une photo de profil' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/profile-upload.png` });
  await page.getByRole('button', { name: 'Enregistrer la photo' }).click();
  // The upload page closes after the save, so its absence is the signal that the PUT can be looked
  // up.
  await expect(page.getByRole('heading', { name: 'Télécharger une photo de profil' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Photo de profil' }).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  // The form was saved earlier in this test, so the picture's PUT is the last of two. The bytes
  // are expected unchanged, under an image/jpeg label even though the file given was image/png.
  const upload = (await backend.apiRequests()).filter((r) => r.method === 'PUT').at(-1)!;
  expect(Object.fromEntries(upload.fields)['logo']).toBe(`data:image/jpeg;base64,${PICTURE.toString('base64')}`);
});

test('a first name typed before saving a picture from the form is what "ENREGISTRER" sends', async ({ page, backend }) => {
  await openProfile(page, 'solo@vellora.test');
  await page.getByRole('button', { name: 'Modifier les informations personnelles' }).tap();
  const firstName = page.getByRole('textbox', { name: 'Prénom', exact: true });
  // Same wait as in the previous test: the stored name must be in place before it is replaced.
  await expect(firstName).not.toHaveValue('');
  await firstName.fill('Camilla');

  await page.getByRole('button', { name: 'PHOTO DE PROFIL' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choisir depuis la galerie' }).tap();
  await (await chooser).setFiles({ name: 'moi.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByRole('button', { name: 'Enregistrer la photo' }).tap();
  await expect(page.getByRole('heading', { name: 'Télécharger une photo de profil' })).toHaveCount(0);
  // Saving the picture must not refill the form from the stored record, which would bring Camille
  // back over the name typed but not yet saved.
  await expect(firstName).toHaveValue('Camilla');
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/profile-edit-after-picture.png` });

  await page.getByRole('button', { name: 'ENREGISTRER' }).tap();
  await expect(page.getByText('Mise à jour effectuée.')).toBeVisible();
  await expect(page.getByRole('heading', { name: /^CAMILLA / })).toBeVisible();
  // Destructured in sending order, picture first and form second. The picture's PUT carries the
  // stored name Camille, because the typed one has not been submitted; the form's PUT carries
  // Camilla together with the new picture, so neither save undoes the other.
  const [picture, form] = (await backend.apiRequests()).filter((r) => r.method === 'PUT').map((r) => Object.fromEntries(r.fields));
  expect(picture).toMatchObject({ first_name: 'Camille', email: 'solo@vellora.test' });
  expect(form).toMatchObject({ first_name: 'Camilla', email: 'solo@vellora.test', logo: `data:image/jpeg;base64,${PICTURE.toString('base64')}` });
});

test('an account is deleted with the e-mailed code, and back cannot return', async ({ page, backend }) => {
  await openProfile(page, 'libre@vellora.test');
  await expect(page.getByTestId('line-Adresse')).toBeVisible();
  await page.screenshot({ path: `${shots}/profile-free.png` });
  await page.getByRole('button', { name: 'Suppression du compte' }).click();
  await page.getByRole('button', { name: 'Continuer' }).click();
  await expect(page.getByRole('heading', { name: 'SUPPRIMER LE PROFIL' })).toBeVisible();
  const code = page.getByRole('textbox', { name: 'Code de suppression' });
  // Typed key by key, and one character short: SUPPR12 has seven. Pressing the button then must
  // send nothing.
  await code.pressSequentially('SUPPR12');
  await page.getByRole('button', { name: 'SUPPRIMER' }).click();
  expect((await backend.apiRequests()).some((r) => r.path === '/user/api/clients/delete')).toBe(false);
  // Typing goes on at the end of the field, giving the eight characters SUPPR120: long enough to
  // be tried, but wrong. The field must keep them after the refusal.
  await code.pressSequentially('0');
  await page.getByRole('button', { name: 'SUPPRIMER' }).click();
  await expect(page.getByText('Code invalide, veuillez vérifier et réessayer !')).toBeVisible();
  await expect(code).toHaveValue('SUPPR120');
  // fill replaces the whole value, whereas more key presses would have been added after SUPPR120.
  await code.fill('SUPPR123');
  await page.screenshot({ path: `${shots}/profile-code.png` });
  await page.getByRole('button', { name: 'SUPPRIMER' }).click();
  await expect(page.getByRole('button', { name: 'SE CONNECTER' })).toBeVisible();
  // The sign-in page must hold after browser back too, with no tab bar from the deleted account's
  // session.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'SE CONNECTER' })).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);

  // The account is gone: signing in with it is refused.
  const login = page.waitForResponse((r) => r.url().endsWith('/user/api/login'));
  await signIn(page, 'libre@vellora.test');
  // signIn returns even though the login is refused, so the outcome is read from the response
  // itself: 401, and then no tab bar.
  expect((await login).status()).toBe(401);
  await expect(tabBar(page)).toHaveCount(0);
});

// One test per account, so that each runs from its own fresh page. The address is part of the
// title because two tests in a file may not share one.
for (const email of ['suivi@vellora.test', 'libre@vellora.test']) {
  test(`${email} signs out from the profile`, async ({ page }) => {
    await openProfile(page, email);
    await page.getByRole('button', { name: 'SE DÉCONNECTER' }).click();
    // The question is declined first, to show that Non keeps the session, and then accepted.
    // Looking for a button leaves out the habit settings, whose Non is a radio.
    await page.getByRole('button', { name: 'Non' }).click();
    await expect(page.getByRole('button', { name: 'SE DÉCONNECTER' })).toBeVisible();
    await page.getByRole('button', { name: 'SE DÉCONNECTER' }).click();
    await page.getByRole('button', { name: 'Oui' }).click();
    await expect(page.getByRole('button', { name: 'SE CONNECTER' })).toBeVisible();
    // History must not lead back into the signed-in shell.
    await page.goBack();
    await expect(tabBar(page)).toHaveCount(0);
  });
}

test('the questionnaire opens from the profile at its first step', async ({ page }) => {
  await openProfile(page, 'suivi.nouveau@vellora.test');
  await page.getByRole('button', { name: 'COMPLÉTER LE QUESTIONNAIRE' }).click();
  // first() is needed because the step's name may appear more than once on the page, and a strict
  // locator would fail on two matches.
  await expect(page.getByText('PRÉSENTATION').first()).toBeVisible();
});
