/*
 * Drives whole questionnaire steps through the rendered navigator and checks what StepFrame shows,
 * sends and opens next. HTTP answers are queued before the press that needs them, and the recorded
 * requests are then compared by path and form. The step records are shared module objects, so a
 * test writes answers straight into them instead of filling in the fields. What follows a step is
 * read from the headings on screen or from the navigator's stack.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { resetClientData } from '../../core/clientReset';
import { session } from '../../core/session';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import { registerShellEntries } from '../../shell/registerShellEntries';
import { installRecordingHttp, type RecordingHttp } from '../../test/recordingHttp';
import { BannerHost } from '../../ui/BannerHost';
import { navigatorStack, pageRoute } from '../../ui/navigatorStack';
import { renderNavigator } from '../../ui/renderNavigator';
import { step1subs } from '../Step1Subs';
import { step2subs } from '../Step2Subs';
import { step3subs } from '../Step3Subs';
import { step4subs } from '../Step4Subs';
import { step7subs } from '../Step7Subs';
import { EatingMainPage } from './EatingMainPage';
import { HealthMainPage } from './HealthMainPage';
import { ObjectiveMainPage } from './ObjectiveMainPage';
import { PackSoloPresentationMainPage } from './PackSoloPresentationMainPage';
import { PresentationMainPage } from './PresentationMainPage';
import { SleepMainPage } from './SleepMainPage';
import { SportMainPage } from './SportMainPage';

/**
 * An empty async act lets promise callbacks that are already due run, with the redraws they cause,
 * before the next assertion.
 */
const settle = () => act(async () => {});
/**
 * getByRole fails unless exactly one accessible button matches, so this also requires that a
 * single SUIVANT is within reach.
 */
const next = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'SUIVANT' }));
  await settle();
};
/**
 * A step left beneath may still be mounted, so the last stepper found is the one that counts. The
 * result is undefined when no step on screen draws one.
 */
const progress = () => screen.queryAllByTestId('my-stepper').at(-1)?.firstChild?.textContent;
/** The header of the step on top: "ETAPE 3 SANTÉ". */
const stepShown = () => {
  // The last level 2 heading belongs to the step on top, and the box just before it in the header
  // holds "ETAPE" with the number.
  const names = screen.getAllByRole('heading', { level: 2 });
  const name = names[names.length - 1]!;
  return `${name.previousElementSibling?.textContent} ${name.textContent}`;
};
/**
 * Gives the component of each live page from bottom to top. Loaders and popups are filtered out by
 * kind, so an open one does not disturb the comparison.
 */
const pages = () => navigatorStack.live().filter((r) => r.spec.kind === 'page').map((r) => (r.spec.content as ReactElement).type);
/**
 * The id 102 is the one beforeEach puts into the session's profile, from which the frame takes the
 * id to fetch.
 */
const profilePath = '/user/api/clients/102?relations=activeSubscription';
const accompanied = { id: 8, subscription_name: 'Pack suivi', form_status: false };
const solo = { id: 9, subscription_name: 'Pack macro solo', macro_status: false };

let http: RecordingHttp;

beforeEach(() => {
  // The step records outlive a test, so answers left by the previous one are cleared before
  // anything is set up.
  resetClientData();
  registerShellEntries();
  http = installRecordingHttp();
  session.accessToken = 'tok';
  session.currentProfile = { id: 102 };
  subscriptionDetails.updateActiveSubscription([accompanied]);
  render(<BannerHost />);
});

describe('the step frame', () => {
  it('presentation: stops on page 1 and page 2 without weight and height, then sends and opens the eating step above it', async () => {
    renderNavigator(<PresentationMainPage />);
    const message = 'Le poids et la taille sont requis. Veuillez ne pas le laisser vide !';
    expect(progress()).toBe('1 / 2');
    // Height is still empty, and either value missing is enough to stop the press.
    step1subs.weight = '72.5';
    await next();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(progress()).toBe('1 / 2');
    step1subs.height = '180';
    // A value is planted here to show that it does not survive: the form below must carry an empty
    // target weight.
    step1subs.target_weight = '60';
    await next();
    expect(progress()).toBe('2 / 2');
    // Emptied again on page 2, because the check runs at every press and must also stop the one
    // that would send.
    step1subs.height = '';
    await next();
    expect(http.requests).toEqual([]);
    step1subs.height = '180';
    // Answers are used in the order of the requests: the first is for the sent step, the second
    // for the profile read that follows it.
    http.reply(200, { id: 950 });
    http.reply(200, { id: 102, active_subscription: [{ ...accompanied, client_info: { id: 950 } }] });
    await next();
    await waitFor(() => expect(stepShown()).toBe('ETAPE 2 ALIMENTATION'));
    expect(http.requests.map((r) => r.path)).toEqual(['/user/api/subscriptions/basic_info', profilePath]);
    expect(http.requests[0]!.form).toContainEqual(['target_weight', '']);
    await waitFor(() => expect(screen.queryByTestId('modal-loader')).not.toBeInTheDocument());
    // The sent step stays beneath, on its last page.
    expect(pages()).toEqual([PresentationMainPage, expect.anything()]);
  });

  it('eating: sent from page 12 without the meal check, the health step takes its place', async () => {
    renderNavigator(<PresentationMainPage />);
    // Pushed above another page, so the final stack can show that the health step replaced this
    // one instead of being laid over it.
    act(() => void navigatorStack.push(pageRoute(<EatingMainPage />)));
    await settle();
    step2subs.meals_per_day = '3';
    // Eleven presses lead from page 1 to page 12; the meal count set above lets them pass the meal
    // check.
    for (let page = 1; page < 12; page++) await next();
    expect(progress()).toBe('12 / 12');
    // Emptied only on the last page, where the missing count no longer prevents the sending.
    step2subs.meals_per_day = '';
    http.reply(200, { id: 4 });
    http.reply(200, { id: 102, active_subscription: [accompanied] });
    await next();
    await waitFor(() => expect(stepShown()).toBe('ETAPE 3 SANTÉ'));
    expect(http.requests.map((r) => r.path)).toEqual(['/user/api/subscriptions/food_preferences', profilePath]);
    await waitFor(() => expect(pages()).toEqual([PresentationMainPage, HealthMainPage]));
  });

  // However the sending fails, the frame must close the loader, skip the next step and accept
  // another press.
  it.each([
    ['a refusal', (h: RecordingHttp) => h.reply(422, { message: 'invalide' })],
    ['an answer that is not JSON', (h: RecordingHttp) => h.reply(500, '<html>')],
    ['a transport failure', (h: RecordingHttp) => h.replyFailure()],
  ])('after %s keeps the client on the last page with the loader closed; the next press sends again', async (_c, refuse) => {
    subscriptionDetails.updateActiveSubscription([accompanied]);
    step7subs.hours = '6-7h';
    renderNavigator(<SleepMainPage />);
    await next();
    await next();
    expect(progress()).toBe('3 / 3');
    refuse(http);
    await next();
    await waitFor(() => expect(screen.queryByTestId('modal-loader')).not.toBeInTheDocument());
    expect(progress()).toBe('3 / 3');
    // Still one page: neither the completion screen nor a second sleep step was opened.
    expect(pages()).toHaveLength(1);
    expect(step7subs.hours).toBe('6-7h');
    http.reply(200, { id: 3 });
    http.reply(200, { id: 102, active_subscription: [accompanied] });
    await next();
    await waitFor(() => expect(screen.getByRole('heading', { name: /^MERCI POUR\s+TES RÉPONSES$/ })).toBeInTheDocument());
    // Both sendings must carry the same form, so the failure lost no answer. Filtering by POST
    // leaves out the profile read that follows the successful one.
    expect(http.requests.filter((r) => r.method === 'POST').map((r) => r.form)).toEqual([http.requests[0]!.form, http.requests[0]!.form]);
  });

  it('opens the next step even when the profile cannot be read again', async () => {
    renderNavigator(<SleepMainPage />);
    await next();
    await next();
    http.reply(200, { id: 3 });
    // This failure answers the profile read. The frame swallows it, so closing the loader and
    // opening the next screen still happen.
    http.replyFailure();
    await next();
    await waitFor(() => expect(screen.getByRole('heading', { name: /^MERCI POUR/ })).toBeInTheDocument());
    await waitFor(() => expect(screen.queryByTestId('modal-loader')).not.toBeInTheDocument());
  });

  // A stored id replaces the one held by the record, as text: 31 is sent as '31'. Without a stored
  // goal, or with one that has no id, the held value stays, so '12' is sent as '12' and an empty
  // id stays empty.
  it.each([
    ['holds the step with id 31', { ...accompanied, goal: { id: 31 } }, '', '31'],
    ['holds no goal', accompanied, '12', '12'],
    ['holds the goal as null', { ...accompanied, goal: null }, '', ''],
    ['holds a goal without an id', { ...accompanied, goal: {} }, '12', '12'],
  ])('sends the record id the current subscription gives when it %s', async (_c, subscription, held, sent) => {
    subscriptionDetails.updateActiveSubscription([subscription]);
    step4subs.id = held;
    renderNavigator(<ObjectiveMainPage />);
    // With no goal chosen the step has four pages: three presses reach the last one and the fourth
    // sends.
    for (let i = 0; i < 3; i++) await next();
    http.reply(200, {});
    http.reply(200, { id: 102, active_subscription: [subscription] });
    await next();
    expect(http.requests[0]!.form).toContainEqual(['id', sent]);
  });

  // A weight goal adds a page, five instead of four, and makes refreshesProfile false, so the
  // goals request is then the only one.
  it.each([
    ['a weight goal, without reading the profile', 'Perdre du poids (Tu veux perdre au moins 5 kg)', 5, ['/user/api/subscriptions/goals']],
    ['another goal, after reading the profile', 'Améliorer ta santé (améliorer ta nutrition, en maintenant ton poids actuel)', 4, ['/user/api/subscriptions/goals', profilePath]],
  ])('objective: after %s, opens the sport step', async (_c, goal, count, paths) => {
    step4subs.goal = goal;
    renderNavigator(<ObjectiveMainPage />);
    expect(progress()).toBe(`1 / ${count}`);
    for (let i = 1; i < count; i++) await next();
    http.reply(200, {});
    // After a weight goal this second answer is never asked for, which the comparison of paths
    // below confirms.
    http.reply(200, { id: 102, active_subscription: [accompanied] });
    await next();
    await waitFor(() => expect(stepShown()).toBe('ETAPE 5 PRATIQUE SPORTIVE'));
    expect(http.requests.map((r) => r.path)).toEqual(paths);
    expect(progress()).toBe('1 / 7');
  });

  // Only 'Female' gives the nine pages; an empty gender is treated like 'Male'.
  it.each([
    ['Female', '1 / 9', 'Pilule'],
    ['Male', '1 / 4', ''],
    ['', '1 / 4', ''],
  ])('health: with the gender %j shows %s and sends the contraception %j', async (gender, shown, contraception) => {
    step1subs.gender = gender;
    // Filled in for every gender, so the two short cases show that contraception and pregnancy are
    // sent empty even when the record held answers, while the medical history is kept.
    Object.assign(step3subs, { contraception: 'Pilule', pregnant: 'Non', medical_history: 'Asthme' });
    renderNavigator(<HealthMainPage />);
    expect(progress()).toBe(shown);
    // Taken from the expected text: '1 / 9' gives 9, so eight presses reach the last page and the
    // next one sends.
    const total = Number(shown.split(' / ')[1]);
    for (let i = 1; i < total; i++) await next();
    http.reply(200, {});
    http.reply(200, { id: 102, active_subscription: [accompanied] });
    await next();
    const form = Object.fromEntries(http.requests[0]!.form);
    expect(form).toMatchObject({ contraception, pregnant: contraception === '' ? '' : 'Non', medical_history: 'Asthme' });
  });

  it('sport: opens on seven pages and turns to three when the client does not practise', async () => {
    renderNavigator(<SportMainPage />);
    await settle();
    expect(progress()).toBe('1 / 7');
    // This choice publishes the flag the step listens to, so the total falls from 7 to 3 without a
    // press of SUIVANT.
    fireEvent.click(screen.getByRole('radio', { name: 'Non' }));
    await settle();
    expect(progress()).toBe('1 / 3');
  });

  it('back: shows the previous page, and on page 1 closes the step', async () => {
    renderNavigator(<SleepMainPage />);
    await next();
    expect(progress()).toBe('2 / 3');
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(progress()).toBe('1 / 3');
    // A second step is laid on top because closing on page 1 pops a route, and the sleep step
    // beneath must then reappear.
    act(() => void navigatorStack.push(pageRoute(<ObjectiveMainPage />)));
    await settle();
    const backs = screen.getAllByRole('button', { name: 'Retour' });
    // Both steps may expose a back button; the last one belongs to the step on top.
    fireEvent.click(backs[backs.length - 1]!);
    await settle();
    expect(stepShown()).toBe('ETAPE 7 SOMMEIL');
  });

  it('solo presentation: no progress, no check, sends at once and opens the objective step without reading the profile', async () => {
    subscriptionDetails.updateActiveSubscription([solo]);
    renderNavigator(<PackSoloPresentationMainPage />);
    expect(progress()).toBeUndefined();
    // One answer is enough, since this step does not read the profile afterwards.
    http.reply(200, { id: 950 });
    await next();
    await waitFor(() => expect(stepShown()).toBe('ETAPE 2 OBJECTIF'));
    expect(http.requests.map((r) => r.path)).toEqual(['/user/api/subscriptions/basic_info']);
    expect(progress()).toBe('1 / 2');
  });

  it('"PLUS TARD" asks to confirm; "Non" leaves the step as it was', async () => {
    renderNavigator(<SleepMainPage />);
    await next();
    fireEvent.click(screen.getByRole('button', { name: 'PLUS TARD' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Veuillez confirmer' })).toBeInTheDocument();
    // Declining must leave both the page index and the server untouched: still page 2, with no
    // request made.
    fireEvent.click(screen.getByRole('button', { name: 'Non' }));
    await settle();
    expect(progress()).toBe('2 / 3');
    expect(http.requests).toEqual([]);
  });
});
