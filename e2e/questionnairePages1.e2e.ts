// An accompanied client new to the questionnaire walks the presentation and eating steps: the
// checks that stop "SUIVANT", the answers each page writes, and the two bodies that go out.
import { expect, signIn, test } from './fixtures';
import { back, field, fieldsOf, next, radio, step, stepper, tap } from './questionnaireSteps';

// The steps run in strict order on one signed-in page, and a step's body is read only once the
// next step's heading shows. fieldsOf looks at the recorded requests a single time and expects
// exactly one POST, so reading sooner could find none.
test('the presentation and eating pages, from the finish popup to the health step', async ({ page, backend }, testInfo) => {
  // The name becomes the file name in this test's output folder, so two pictures with the same
  // name would overwrite each other.
  const shot = (name: string) => page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

  await signIn(page, 'suivi.nouveau@vellora.test');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.getByRole('button', { name: 'Eau', exact: true }).click();
  await page.getByRole('button', { name: 'VALIDER' }).click();

  // Presentation, page 1: weight and height are asked for before anything moves.
  await expect(page.getByText('PRÉSENTATION')).toBeVisible();
  await expect(stepper(page)).toContainText('1 / 2');
  await next(page);
  await expect(page.getByText('Le poids et la taille sont requis. Veuillez ne pas le laisser vide !')).toBeVisible();
  // The message alone would not prove that the page stayed, so the counter is read again after the
  // refused click.
  await expect(stepper(page)).toContainText('1 / 2');
  await tap(page, 'Femme');
  // Typed key by key with a decimal comma. The value comes back as 72.5, with a point, both in the
  // field after "Retour" and in the body.
  await field(page, 'Poids (kg)').pressSequentially('72,5');
  await field(page, 'Taille (cm)').pressSequentially('168');
  await shot('presentation-1');
  await next(page);

  // Page 2: the household.
  await expect(stepper(page)).toContainText('2 / 2');
  // Several questions on this page offer "Oui", so the question's name picks the radio group.
  // Without it the locator would match more than one radio and the click would fail.
  await tap(page, 'Oui', 'Es-tu marié ? Ou engagé en couple');
  await tap(page, 'Non', 'As-tu des enfants ?');
  const support = step(page).getByRole('slider', { name: 'A quel point te sens-tu soutenu par les personnes chez toi à la maison' });
  await support.focus();
  // Three presses give the '3.0' expected in people_support, so the count and that value change
  // together.
  for (let i = 0; i < 3; i++) await support.press('ArrowRight');
  await tap(page, 'Oui', 'Fais-tu les courses pour ton foyer ?');
  await tap(page, 'Oui', 'Fais-tu la cuisine pour ton foyer ?');
  await shot('presentation-2');
  // Back to the first page and forward again: every answer is still there.
  await back(page);
  await expect(field(page, 'Poids (kg)')).toHaveValue('72.5');
  await expect(radio(page, 'Femme')).toHaveAttribute('aria-checked', 'true');
  await next(page);
  await expect(radio(page, 'Oui', 'Es-tu marié ? Ou engagé en couple'))
    .toHaveAttribute('aria-checked', 'true');
  await next(page);

  // Eating, page 1: nothing moves without the meal count.
  await expect(step(page).getByText('ALIMENTATION')).toBeVisible();
  await expect(stepper(page)).toContainText('1 / 12');
  // Only the listed pairs are required, in any order; the shopping and cooking answers are sent
  // unchecked here. "Femme" goes out as 'Female' while "Oui" and "Non" keep their French text, and
  // the target weight, never typed, is sent empty.
  expect(await fieldsOf(backend.apiRequests(), '/user/api/subscriptions/basic_info')).toEqual(
    expect.arrayContaining([
      ['gender', 'Female'],
      ['height', '168'],
      ['weight', '72.5'],
      ['target_weight', ''],
      ['married', 'Oui'],
      ['have_children', 'Non'],
      ['people_support', '3.0'],
    ]),
  );
  await next(page);
  await expect(page.getByText('Le nombre de repas par jour est requis!')).toBeVisible();
  await field(page, 'Nombre de repas / jour').fill('3');
  await tap(page, 'Méditerranéenne');
  await shot('eating-1');
  await next(page);

  // Page 2: the drastic diet.
  await expect(stepper(page)).toContainText('2 / 12');
  // The answers of this page share one body field, joined by commas: 'Oui,Il y a plus de 2
  // ans,Jeûne intermittent'. The typed text takes the place of the label "Autre".
  await tap(page, 'Oui');
  await tap(page, 'Il y a plus de 2 ans');
  await tap(page, 'Autre');
  await field(page, 'Autres...').fill('Jeûne intermittent');
  await shot('eating-2');
  await next(page);

  // Pages 3 to 11.
  await tap(page, 'Non je ne traque pas');
  await shot('eating-3');
  await next(page);
  await field(page, 'Allergies alimentaires').fill('Arachides');
  await next(page);
  // Long negative labels are stored short: this one is sent as 'Non' in intolerances, and so are
  // "Aucun" and "Aucun complément alimentaire" on their own pages.
  await tap(page, "Non pas d'intolérance");
  await next(page);
  await tap(page, 'Aucun');
  await next(page);
  // Free text keeps its comma, unlike the weight: '1,5 L' is sent as typed.
  await field(page, 'Quantité d’eau bue par jour').fill('1,5 L');
  await shot('eating-7');
  await next(page);
  await field(page, 'Café par jour').fill('2');
  await next(page);
  await tap(page, 'Rarement (quelque fois par an)');
  await shot('eating-9');
  await next(page);
  await tap(page, 'Aucun complément alimentaire');
  await next(page);
  // Only lunch is filled; the other four typical_foods entries must still be sent, as empty
  // strings.
  await field(page, 'Dejeuner :').fill('Salade de lentilles');
  await shot('eating-11');
  await next(page);

  // Page 12: weighing food. Back to page 2 and forward again first: the drastic-diet page shows
  // what it stored.
  await expect(stepper(page)).toContainText('12 / 12');
  await tap(page, 'Oui', 'AS-TU L’HABITUDE DE PESER TES ALIMENTS ?');
  await expect(step(page).getByText('EST-CE QUE CELA REPRÉSENTE UNE CONTRAINTE (MATÉRIEL OU PSYCHOLOGIQUE) ?')).toBeVisible();
  await shot('eating-12');
  // Ten steps back from page 12 land on page 2, and ten forward return to 12. Nothing is filled in
  // again on the way, so the body below also proves that the answers survived the trip.
  for (let i = 0; i < 10; i++) await back(page);
  await expect(stepper(page)).toContainText('2 / 12');
  await expect(radio(page, 'Il y a plus de 2 ans')).toHaveAttribute('aria-checked', 'true');
  await expect(field(page, 'Autres...')).toHaveValue('Jeûne intermittent');
  for (let i = 0; i < 10; i++) await next(page);
  await expect(stepper(page)).toContainText('12 / 12');
  await expect(radio(page, 'Oui', 'AS-TU L’HABITUDE DE PESER TES ALIMENTS ?'))
    .toHaveAttribute('aria-checked', 'true');
  await next(page);

  await expect(step(page).getByText('SANTÉ')).toBeVisible();
  // The whole list is compared, so the order, the number of fields and the empty ones all count.
  // The follow-up on page 12 is left untouched, and constraint is expected as 'Non'.
  expect(await fieldsOf(backend.apiRequests(), '/user/api/subscriptions/food_preferences')).toEqual([
    ['food_preference', 'Méditerranéenne'],
    ['meals_per_day', '3'],
    ['follow_drastic_diet', 'Oui,Il y a plus de 2 ans,Jeûne intermittent'],
    ['calories_today', 'Non'],
    ['allergies', 'Arachides'],
    ['intolerances', 'Non'],
    ['cultural_adaptations_diet', 'Non'],
    ['water_per_day', '1,5 L'],
    ['drink_other_than_water', ''],
    ['coffee_per_day', '2'],
    ['alcohol_per_week', 'Rarement (quelque fois par an)'],
    ['food_supplement', 'Non'],
    ['weigh_food', 'Oui'],
    ['constraint', 'Non'],
    ['want_weigh_food', 'Non'],
    ['macros_track', 'Non'],
    ['subscription_id', '505'],
    ['id', ''],
    ['typical_foods[breakfast]', ''],
    ['typical_foods[morning_snack]', ''],
    ['typical_foods[lunch]', 'Salade de lentilles'],
    ['typical_foods[afternoon_snack]', ''],
    ['typical_foods[dinner]', ''],
  ]);
});
