// The intake questionnaire from the finish popup: a solo client answering every step up to the
// completion screen and finding the dashboard unlocked at once and at the next launch, an
// accompanied client resuming at the sport step, and leaving for later to a landing shell with
// nothing beneath it.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, signIn, test, type Backend, type RecordedRequest } from './fixtures';

/**
 * Contains a typographic apostrophe, as on screen. Several checks expect this text to be absent,
 * and those would pass for the wrong reason if the constant stopped matching the popup.
 */
const popupText = 'Avant d’accéder à ces fonctions tu dois finir ton questionnaire';
/**
 * More than one step page can be in the document at a time, so the last heading is taken as the
 * current step. progress and next choose the same way, which keeps the three on one page.
 */
const stepName = (page: Page) => page.getByRole('heading', { level: 2 }).last();
const progress = (page: Page) => page.getByTestId('my-stepper').last().locator('div').first();
/**
 * Resolves after the click without waiting for the following page; the tests check the step name
 * or the counter where the position matters.
 */
const next = (page: Page) => page.getByRole('button', { name: 'SUIVANT' }).last().click();

/** Signs in, waits for the dashboard and opens the finish popup from a greyed habit tile. */
async function openPopup(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  // Exact, so that a longer name containing these three letters is not matched.
  await page.getByRole('button', { name: 'Eau', exact: true }).click();
  await expect(page.getByText(popupText)).toBeVisible();
}

/** A press with a finger at the middle of the element. */
async function fingerTap(page: Page, target: Locator): Promise<void> {
  // A touch goes to viewport coordinates and does not scroll by itself, so the element has to be
  // brought into view before its box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible. Failing here names the cause and
  // lets the compiler treat box as present below.
  if (!box) throw new Error('nothing to tap');
  // The centre is the corner plus half the size: a box at x 20 with width 80 is tapped at x 60.
  // Whatever lies on top at that point receives the touch, so a leftover layer over the dashboard
  // would make the following check fail.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Waits until the new landing shell is the only route: while it comes in, the routes it
 * replaces (an older shell with its own dashboard among them) are still drawn beneath it.
 */
async function expectShellAlone(page: Page): Promise<void> {
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByTestId('dashboard')).toHaveCount(1);
  await expect(page.getByTestId('dashboard')).toBeVisible();
}

/** Right after "TERMINER LE FORMULAIRE", the dashboard's entries open what they stand for. */
async function expectUnlocked(page: Page, shot: string): Promise<void> {
  // Starts and ends on the dashboard. It opens one habit tile and one other entry, and checks each
  // time that the real screen came up instead of the finish popup.
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/${shot}.png` });
  await fingerTap(page, page.getByRole('button', { name: 'Eau', exact: true }));
  await expect(page.getByRole('slider', { name: 'EAU' })).toBeVisible();
  await expect(page.getByText(popupText)).toHaveCount(0);
  await page.goBack();
  // The dialog has to be gone before the next tap, since a raw touch would land on it instead of
  // on the entry behind.
  await expect(page.getByRole('slider', { name: 'EAU' })).toHaveCount(0);
  await fingerTap(page, page.getByRole('button', { name: 'Mes macros', exact: true }));
  await expect(page.getByRole('heading', { name: 'MES MACROS' })).toBeVisible();
  await expect(page.getByText(popupText)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'MES MACROS' })).toHaveCount(0);
}

/**
 * The client's record is read with a GET under the same prefix, so the method is part of the
 * filter. Order is kept, which lets tests compare the steps in the sequence they were sent.
 */
const stepPosts = async (backend: Backend) =>
  (await backend.apiRequests()).filter((r: RecordedRequest) => r.method === 'POST' && r.path.startsWith('/user/api/subscriptions/'));

/** Answers steps for a client straight at the backend, as an earlier session of the app would. */
async function answerSteps(request: APIRequestContext, email: string, subscriptionId: string, paths: string[]) {
  // The steps need a bearer token, so this logs in on its own, apart from the page, and leaves the
  // browser signed out.
  const login = await request.post('/user/api/login', { form: { email, password: 'demo1234', fcm_token: 'null' } });
  const { access_token: token } = (await login.json()) as { access_token: string };
  // Sent one after the other with the same short body for every step. Each answer is checked, so a
  // setup that fails stops here rather than later in the questionnaire.
  for (const path of paths) {
    const sent = await request.post(`/user/api/subscriptions/${path}`, {
      headers: { authorization: `Bearer ${token}`, Accept: 'application/json' },
      form: { answer: 'Oui', id: '', subscription_id: subscriptionId },
    });
    expect(sent.ok()).toBe(true);
  }
}

test('a solo client answers the four steps, ends on the completion screen, and the dashboard unlocks at once and at the next launch', async ({ page, backend }) => {
  // This client's record reads as nothing answered yet.
  const nothing = { id: 504, client_info: null, food_preference: null, medical_history: null, goal: null, sport: null, stress: null, sleep: null };
  await backend.script({ method: 'GET', path: '/user/api/subscriptions/504', status: 200, body: nothing });
  await openPopup(page, 'solo.nouveau@vellora.test');
  await page.getByRole('button', { name: 'VALIDER' }).click();

  await expect(stepName(page)).toHaveText('PRÉSENTATION');
  await expect(page.getByText('ETAPE 1')).toBeVisible();
  await page.getByRole('radio', { name: 'Femme' }).click();
  await page.getByRole('textbox', { name: 'Poids (kg)' }).fill('58,5');
  await page.getByRole('textbox', { name: 'Taille (cm)' }).fill('165');
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/solo-presentation.png` });
  await next(page);

  await expect(stepName(page)).toHaveText('OBJECTIF');
  await expect(progress(page)).toHaveText('1 / 2');
  await page.getByRole('radio', { name: /^Améliorer ta santé/ }).click();
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/solo-objective.png` });
  await next(page);
  await expect(progress(page)).toHaveText('2 / 2');
  await next(page);

  await expect(stepName(page)).toHaveText('PRATIQUE SPORTIVE');
  await expect(progress(page)).toHaveText('1 / 5');
  await page.getByRole('radio', { name: 'Non' }).click();
  await expect(progress(page)).toHaveText('1 / 3');
  await next(page);
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/solo-reasons.png` });
  await next(page);
  await next(page);

  await expect(stepName(page)).toHaveText('ALIMENTATION');
  await expect(progress(page)).toHaveText('1 / 4');
  for (let i = 0; i < 4; i++) await next(page);

  await expect(page.getByRole('heading', { name: /MERCI POUR\s+TES RÉPONSES/ })).toBeVisible();
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/form-completed.png` });
  const posts = await stepPosts(backend);
  expect(posts.map((r) => r.path)).toEqual([
    '/user/api/subscriptions/basic_info',
    '/user/api/subscriptions/goals',
    '/user/api/subscriptions/sports',
    '/user/api/subscriptions/food_preferences',
  ]);
  // The weight's comma travels as a point; the sports body carries the reasons, no sport rows.
  expect(posts[0]!.fields).toEqual(expect.arrayContaining([['gender', 'Female'], ['weight', '58.5'], ['height', '165'], ['id', '950'], ['subscription_id', '504']]));
  expect(posts[2]!.fields.map(([k]) => k)).toEqual([
    'practice_sport',
    'no_sports[confident_on_athletic_ability]', 'no_sports[comfortable_place]', 'no_sports[place_to_practice]',
    'no_sports[energy_to_practice]', 'no_sports[time]', 'no_sports[motivation]', 'id', 'subscription_id',
  ]);

  await page.getByRole('button', { name: 'TERMINER LE FORMULAIRE' }).click();
  await expectShellAlone(page);
  await expect(page.getByRole('heading', { name: /MERCI POUR/ })).toHaveCount(0);
  // No relaunch needed: the questionnaire just finished unlocks the app.
  await expectUnlocked(page, 'solo-unlocked');

  // The profile shows the presentation as it was sent.
  await page.getByRole('navigation').getByRole('button', { name: 'Profil' }).click();
  await expect(page.getByText('58.5 kg', { exact: true })).toBeVisible();
  await expect(page.getByText('165 cm', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/solo-profile-after-questionnaire.png` });

  // At the next launch the questionnaire counts as finished: the tile opens its dialog.
  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.getByRole('button', { name: 'Eau', exact: true }).click();
  await expect(page.getByRole('slider', { name: 'EAU' })).toBeVisible();
  await expect(page.getByText(popupText)).toHaveCount(0);
});

test('an accompanied client with sport, stress and sleep missing resumes at the sport step and finishes after sleep', async ({ page, backend, request }) => {
  await answerSteps(request, 'suivi.nouveau@vellora.test', '505', ['basic_info', 'food_preferences', 'medical_histories', 'goals']);
  const earlier = (await stepPosts(backend)).length;
  await openPopup(page, 'suivi.nouveau@vellora.test');
  await page.getByRole('button', { name: 'VALIDER' }).click();

  await expect(page.getByText('ETAPE 5')).toBeVisible();
  await expect(stepName(page)).toHaveText('PRATIQUE SPORTIVE');
  await expect(progress(page)).toHaveText('1 / 7');
  await next(page);
  await page.getByRole('textbox', { name: 'Nom du sport' }).fill('Natation');
  await page.getByRole('textbox', { name: 'min/sem' }).fill('90');
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/sport-rows.png` });
  for (let i = 2; i <= 7; i++) await next(page);

  await expect(stepName(page)).toHaveText('STRESS');
  await expect(progress(page)).toHaveText('1 / 4');
  for (let i = 1; i <= 4; i++) await next(page);

  await expect(stepName(page)).toHaveText('SOMMEIL');
  await page.getByRole('radio', { name: '6-7h' }).click();
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/sleep-hours.png` });
  for (let i = 1; i <= 3; i++) await next(page);

  await expect(page.getByRole('heading', { name: /MERCI POUR\s+TES RÉPONSES/ })).toBeVisible();
  const posts = (await stepPosts(backend)).slice(earlier);
  expect(posts.map((r) => r.path)).toEqual([
    '/user/api/subscriptions/sports',
    '/user/api/subscriptions/stress',
    '/user/api/subscriptions/sleeps',
  ]);
  expect(posts[0]!.fields).toEqual(expect.arrayContaining([['practice_sport', 'yes'], ['sport_types[0][name]', 'Natation'], ['sport_types[0][duration]', '90']]));
  expect(posts[2]!.fields).toEqual(expect.arrayContaining([['hours', '6-7h'], ['subscription_id', '505']]));

  await fingerTap(page, page.getByRole('button', { name: 'TERMINER LE FORMULAIRE' }));
  await expectShellAlone(page);
  await expectUnlocked(page, 'accompanied-unlocked');
});

test('"PLUS TARD" leaves to a landing shell with nothing beneath it', async ({ page, backend }) => {
  await openPopup(page, 'suivi.nouveau@vellora.test');
  await page.getByRole('button', { name: 'VALIDER' }).click();
  await expect(stepName(page)).toHaveText('PRÉSENTATION');
  await page.getByRole('button', { name: 'PLUS TARD' }).click();
  await expect(page.getByRole('heading', { name: 'Veuillez confirmer' })).toBeVisible();
  await page.getByRole('button', { name: 'Oui' }).click();

  // Once the fade is over, one shell is left, alone.
  await expectShellAlone(page);
  await expect(page.getByText('ETAPE 1')).toHaveCount(0);
  expect((await backend.apiRequests()).some((r) => r.method === 'GET' && r.path === '/user/api/subscriptions/505')).toBe(true);
  expect(await stepPosts(backend)).toEqual([]);
  // Back finds neither the step nor the popup beneath the shell.
  await page.goBack();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByText('ETAPE 1')).toHaveCount(0);
  await expect(page.getByText(popupText)).toHaveCount(0);
});
