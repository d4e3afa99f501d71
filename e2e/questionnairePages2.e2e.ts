// An accompanied client whose presentation and eating answers the server already holds resumes
// the questionnaire at the health step and walks it to the end: the women's health pages come
// from the gender the server holds, the objective and sport pages follow the answers, and each
// step's body goes out as the pages stored it.
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import { back, field, fieldsOf, next, step, stepper, tap } from './questionnaireSteps';

/**
 * Each press moves the slider up one from where it stands, so four presses on an untouched slider
 * give 4, and a second call on the same slider would add to the first. The name matches as a
 * substring; nth chooses when several sliders fit.
 */
async function slide(page: Page, name: string, steps: number, nth = 0) {
  const slider = step(page).getByRole('slider', { name }).nth(nth);
  await slider.focus();
  for (let i = 0; i < steps; i++) await slider.press('ArrowRight');
}

test('the health, objective, sport, stress and sleep pages, resumed at the health step', async ({ page, backend }, testInfo) => {
  // Does nothing unless E2E_SHOTS is set, so a plain run takes no pictures and no check may depend
  // on one.
  const shot = async (name: string) => {
    if (process.env.E2E_SHOTS) await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: true });
  };
  // The parts already answered are objects and the five still to do are null, which is what makes
  // the health step the first one shown. Filling in one of the nulls would change where the walk
  // starts.
  const subscription = {
    id: 505,
    subscription_name: 'Pack suivi accompagné 3 mois',
    client_info: { id: 950, gender: 'Female' },
    food_preference: { id: 951 },
    medical_history: null,
    goal: null,
    sport: null,
    stress: null,
    sleep: null,
  };
  // Scripted before sign-in, so the app's first read of the subscription already gets this state.
  // Each of the five steps then has its own 201 answer.
  await backend.script(
    { method: 'GET', path: '/user/api/subscriptions/505', status: 200, body: subscription },
    { method: 'POST', path: '/user/api/subscriptions/medical_histories', status: 201, body: { id: 962 } },
    { method: 'POST', path: '/user/api/subscriptions/goals', status: 201, body: { id: 963 } },
    { method: 'POST', path: '/user/api/subscriptions/sports', status: 201, body: { id: 964 } },
    { method: 'POST', path: '/user/api/subscriptions/stress', status: 201, body: { id: 965 } },
    { method: 'POST', path: '/user/api/subscriptions/sleeps', status: 201, body: { id: 966 } },
  );
  await signIn(page, 'suivi.nouveau@vellora.test');
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.getByRole('button', { name: 'Eau', exact: true }).click();
  await page.getByRole('button', { name: 'VALIDER' }).click();

  // Health: nine pages, the gender coming from the server's presentation answers.
  await expect(step(page).getByRole('heading', { name: 'SANTÉ', exact: true })).toBeVisible();
  await expect(stepper(page)).toContainText('1 / 9');
  await field(page, 'Antécédents médicaux').fill('Asthme léger');
  await shot('health-1');
  await next(page);
  await tap(page, 'Non');
  await shot('health-2');
  await next(page);
  await field(page, 'Antécédents médicaux familiaux').fill('Diabète (grand-père)');
  await next(page);
  // Page 4: the follow-ups show until "Non".
  await field(page, 'Quel âge').fill('16 ans');
  await shot('health-4');
  await tap(page, 'Non');
  await expect(field(page, 'Quel âge')).toHaveCount(0);
  await next(page);
  await field(page, 'Moyen de contraception').fill('Stérilet');
  await next(page);
  await tap(page, 'Non');
  await next(page);
  // Left blank to show that this page lets the client go on without an answer; the field is sent
  // empty.
  await field(page, 'Gynécologique spécifique').fill('');
  await next(page);
  await tap(page, 'Oui', 'Observes-tu ton cycle menstruel ?');
  // This answer is sent as 'No', while the one above keeps its French 'Oui'. The two questions do
  // not share a wording in the body.
  await tap(page, 'Non', 'As-tu des cycles réguliers');
  await field(page, 'jours/cycle').fill('30');
  await shot('health-8');
  await next(page);
  await tap(page, 'Non');
  await next(page);

  // Objective: a weight goal asks the desired weight, five pages.
  await expect(step(page).getByRole('heading', { name: 'OBJECTIF', exact: true })).toBeVisible();
  // The total is four until a goal is chosen. The weight goal adds the desired-weight page, so the
  // next page reads 2 / 5.
  await expect(stepper(page)).toContainText('1 / 4');
  await tap(page, 'Perdre du poids (Tu veux perdre au moins 5 kg)');
  await shot('objective-1');
  await next(page);
  await expect(stepper(page)).toContainText('2 / 5');
  await field(page, 'Poids (kg)').fill('60');
  await next(page);
  await expect(step(page).getByText('- Confortable : 9 à 18 semaines')).toBeVisible();
  await step(page).getByRole('button', { name: 'Date' }).click();
  const calendar = page.getByRole('dialog');
  // No month is chosen, so the date expected below depends on the month the calendar opens on. The
  // button shows day/month/year, while the body sends year-month-day followed by a zero time.
  await calendar.getByRole('gridcell', { name: '20' }).click();
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(calendar).toBeHidden();
  // The calendar fades out over the page for a moment after it is closed.
  if (process.env.E2E_SHOTS) await page.waitForTimeout(400);
  await expect(step(page).getByRole('button', { name: 'Date' })).toHaveText('20/03/2026');
  await shot('objective-4');
  await next(page);
  await slide(page, 'A quel point cet objectif est important dans ta vie', 4);
  await next(page);
  await expect(step(page).getByText('JE NE SAIS PAS QUOI MANGER')).toBeVisible();
  // Two presses give '2.0' for what_to_eat; a hindrance left alone is sent as '0.0'.
  await slide(page, 'Je ne sais pas quoi manger', 2);
  await shot('objective-6');
  await next(page);

  // Sport: the rows page of a client who practises, then the choice not to.
  await expect(step(page).getByRole('heading', { name: 'PRATIQUE SPORTIVE', exact: true })).toBeVisible();
  await expect(stepper(page)).toContainText('1 / 7');
  // Nothing is tapped first: the step opens as if the client practises, with seven pages, and
  // "SUIVANT" leads to the rows.
  await next(page);
  await field(page, 'Nom du sport').fill('Natation');
  await field(page, 'min/sem').fill('90');
  await step(page).getByRole('button', { name: 'Ajouter un sport' }).click();
  await shot('sport-rows');
  await back(page);
  // Changing the choice cuts the step from seven pages to three. The swimming row entered before
  // must leave no trace in the sports body.
  await tap(page, 'Non');
  await expect(stepper(page)).toContainText('1 / 3');
  await shot('sport-choice');
  await next(page);
  // These reasons are sent as whole numbers, '4' and '0', not as '4.0' like the other sliders.
  await slide(page, "Je n'ai pas le temps", 4);
  await shot('sport-reasons');
  await next(page);
  await tap(page, 'Léger (1-3 heures d\'exercices légers à modérés)');
  await shot('sport-level');
  await next(page);

  // Stress.
  await expect(step(page).getByRole('heading', { name: 'STRESS', exact: true })).toBeVisible();
  await field(page, 'Ton métier/Ta formation').fill('Infirmière');
  await slide(page, 'Est-ce que ce métier/études est/sont stressant(es)', 4);
  await shot('stress-1');
  await next(page);
  // An exact role name ignores spaces at the ends, so this matches although the stored answer ends
  // with a space, which the body check keeps.
  await tap(page, "Non, je n'y arrive pas");
  await shot('stress-2');
  await next(page);
  // The third stress page is passed without an answer.
  await next(page);
  await tap(page, ' + de 17 min (2h/semaine)');
  await next(page);

  // Sleep.
  await expect(step(page).getByRole('heading', { name: 'SOMMEIL', exact: true })).toBeVisible();
  await tap(page, '6-7h');
  await slide(page, 'Te sens-tu en forme quand tu te réveilles chaque jour ?', 3);
  await tap(page, 'Non', "J'ai déjà pris des compléments alimentaires pour dormir");
  await shot('sleep-1');
  await next(page);
  await tap(page, "Non, je m'endors facilement");
  await shot('sleep-2');
  await next(page);
  await tap(page, 'Oui sauf le week-end', 'Te couches-tu à des heures régulières toute la semaine (week-end inclu)?');
  await shot('sleep-3');
  await next(page);
  // No later step appears to wait for, so the recorded requests are polled until the last POST has
  // arrived.
  await expect.poll(async () => (await backend.apiRequests()).some((r) => r.path === '/user/api/subscriptions/sleeps')).toBe(true);

  // Left as a promise on purpose: each fieldsOf call awaits the same one, so all five checks read
  // a single snapshot, taken after the last POST.
  const sent = backend.apiRequests();
  expect(await fieldsOf(sent, '/user/api/subscriptions/medical_histories')).toEqual([
    ['medical_history', 'Asthme léger'],
    ['medical_treatment', 'Non'],
    ['family_medical_history', 'Diabète (grand-père)'],
    ['eating_disorder', 'No'],
    ['eating_disorder_age', '16 ans'],
    ['eating_disorder_remedy', ''],
    ['fears', ''],
    ['contraception', 'Stérilet'],
    ['premenstrual_syndrome', 'Non'],
    ['gynaecological_condition', ''],
    ['observe_menstrual_cycle', 'Oui'],
    ['regular_cycle', 'No'],
    ['cycle_average', '30'],
    ['pregnant', 'Non'],
    ['subscription_id', '505'],
    ['id', ''],
  ]);
  expect(await fieldsOf(sent, '/user/api/subscriptions/goals')).toEqual(
    expect.arrayContaining([
      ['goal', 'Perdre du poids (Tu veux perdre au moins 5 kg)'],
      ['desired_weight', '60'],
      ['date_to_reach_goal', '2026-03-20 00:00:00.000'],
      ['goal_importance', '4.0'],
      ['hindrances[what_to_eat]', '2.0'],
      ['hindrances[access_to_healthy_food]', '0.0'],
    ]),
  );
  // The exact list proves that neither the sport's name nor its minutes are sent once the choice
  // is "Non".
  expect(await fieldsOf(sent, '/user/api/subscriptions/sports')).toEqual([
    ['practice_sport', 'no'],
    ['no_sports[confident_on_athletic_ability]', '0'],
    ['no_sports[comfortable_place]', '0'],
    ['no_sports[place_to_practice]', '0'],
    ['no_sports[energy_to_practice]', '0'],
    ['no_sports[time]', '4'],
    ['no_sports[motivation]', '0'],
    ['id', ''],
    ['subscription_id', '505'],
  ]);
  expect(await fieldsOf(sent, '/user/api/subscriptions/stress')).toEqual(
    expect.arrayContaining([
      ['job_or_study', 'Infirmière'],
      ['stress_meter', '4.0'],
      ['manage_stress', "Non, je n'y arrive pas "],
      ['time_outside_per_day', ' + de 17 min (2h/semaine)'],
    ]),
  );
  // Only these pairs are checked. The wake-up question was never answered, so
  // regular_hours_wake_up must be present but empty.
  expect(await fieldsOf(sent, '/user/api/subscriptions/sleeps')).toEqual(
    expect.arrayContaining([
      ['hours', '6-7h'],
      ['wake_up_feelings', '3.0'],
      ['sleeping_supplements', 'Non'],
      ['trouble_sleeping', "Non, je m'endors facilement "],
      ['regular_times_bed', 'Oui sauf le week-end'],
      ['regular_hours_wake_up', ''],
    ]),
  );
});
