/*
 * Drives the unfinished-questionnaire sheet through a rendered navigator: a case sets the
 * subscription and the record held, scripts the backend's answers, taps a button and reads which
 * step opens. The subscription decides the pack and so the order of the steps, and the record
 * decides which of them are lacking. That state lives in shared objects, so client data is reset
 * before each case. Scripted answers must be given in the order the requests leave, the profile
 * first and then the record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { resetClientData } from '../core/clientReset';
import type { JsonMap } from '../core/json';
import { session } from '../core/session';
import { resetPorts } from '../platform/registry';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import { installRecordingHttp, type RecordingHttp } from '../test/recordingHttp';
import { renderNavigator } from '../ui/renderNavigator';
import { Routes } from '../ui/Routes';
import { showFinishQuestionerPopup } from './FinishQuestionerPopup';
import { subStreamServices } from './SubStreamServices';

/**
 * An empty async act lets pending promise callbacks and the renders they cause finish before the
 * next assertion.
 */
const settle = () => act(async () => {});
const solo = { id: 9, subscription_name: 'Pack macro solo', macro_status: false };
const accompanied = { id: 8, subscription_name: 'Pack suivi', form_status: false };
/**
 * The order matters: these keys are paired by index with the screen titles further down, and the
 * first one lacking is the step expected to open.
 */
const accompaniedSteps = ['client_info', 'food_preference', 'medical_history', 'goal', 'sport', 'stress', 'sleep'];
const soloSteps = ['client_info', 'goal', 'sport', 'food_preference'];
/**
 * Builds a record in which a lacking step is null rather than absent: held(['goal', 'sport'],
 * 'sport') gives { goal: { id: 1 }, sport: null }.
 */
const held = (keys: string[], ...missing: string[]) =>
  Object.fromEntries(keys.map((key) => [key, missing.includes(key) ? null : { id: 1 }]));

// The step screens load on demand; loading them once here keeps each case quick.
beforeAll(() => import('./steps/resumeScreens'), 20_000);

describe('FinishQuestionerPopup', () => {
  let http: RecordingHttp;

  beforeEach(() => {
    // Cases that hand over no record count on none being held at their start, although earlier
    // cases gave one.
    resetClientData();
    http = installRecordingHttp();
    session.accessToken = 'tok';
    session.currentProfile = { id: 102 };
    // One page lies beneath the sheet, so a route count of 1 later means that the sheet is gone.
    renderNavigator(<p>Tableau</p>);
  });
  afterEach(() => resetPorts());

  const open = async () => {
    // The sheet's promise is deliberately not awaited, since the case goes on while the sheet is
    // open.
    act(() => void showFinishQuestionerPopup());
    await settle();
    expect(screen.getByText('Avant d’accéder à ces fonctions tu dois finir ton questionnaire')).toBeInTheDocument();
  };
  const validate = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    // resumeQuestionnaire closes the loader just before it pushes the next screen, so one more
    // settle follows to let that screen draw.
    await waitFor(() => expect(screen.queryByTestId('modal-loader')).not.toBeInTheDocument());
    await settle();
  };
  /** The header of the step shown: "ETAPE 3" and its name. */
  const stepShown = () => {
    // getByRole throws when several headings match, so this also checks that a single step heading
    // is exposed.
    const name = screen.getByRole('heading', { level: 2 });
    return `${name.previousElementSibling?.textContent} ${name.textContent}`;
  };

  // The record lacks sport, stress and sleep. In the accompanied order that would resume at step
  // 5, but the refresh turns the pack solo, where sport is step 3, so the title proves that the
  // pack is read after the answer arrives.
  it('refreshes the profile under the loader, then opens the first step the record lacks above the sheet', async () => {
    subscriptionDetails.updateActiveSubscription([accompanied]);
    subStreamServices.updateInfos(held(accompaniedSteps, 'sport', 'stress', 'sleep'));
    // Holding the answer back keeps the loader open long enough to be observed along with the
    // request path.
    const answer = http.hold();
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await settle();
    expect(screen.getByTestId('modal-loader')).toBeInTheDocument();
    expect(http.last?.path).toBe('/user/api/clients/102?relations=activeSubscription');
    // The refreshed subscription decides the pack: it is solo now.
    answer.answer(200, { id: 102, active_subscription: [solo] });
    await waitFor(() => expect(screen.queryByTestId('modal-loader')).not.toBeInTheDocument());
    await settle();
    expect(stepShown()).toBe('ETAPE 3 PRATIQUE SPORTIVE');
    // The sheet stays beneath the step and shows again when the client comes back.
    act(() => Routes.pop());
    await settle();
    expect(screen.getByRole('button', { name: 'VALIDER' })).toBeInTheDocument();
  });

  const accompaniedScreens = ['ETAPE 1 PRÉSENTATION', 'ETAPE 2 ALIMENTATION', 'ETAPE 3 SANTÉ', 'ETAPE 4 OBJECTIF', 'ETAPE 5 PRATIQUE SPORTIVE', 'ETAPE 6 STRESS', 'ETAPE 7 SOMMEIL'];
  const soloScreens = ['ETAPE 1 PRÉSENTATION', 'ETAPE 2 OBJECTIF', 'ETAPE 3 PRATIQUE SPORTIVE', 'ETAPE 4 ALIMENTATION'];

  // The first rows leave out one step at a time for both packs. The last four lack several or all
  // steps and check that the earliest in pack order wins; the empty record shows that an absent
  // key counts like a null one.
  it.each<[string, string, string, JsonMap, JsonMap]>([
    ...accompaniedSteps.map((key, i) => ['accompanied', key, accompaniedScreens[i], accompanied, held(accompaniedSteps, key)] as [string, string, string, JsonMap, JsonMap]),
    ...soloSteps.map((key, i) => ['solo', key, soloScreens[i], solo, held(soloSteps, key)] as [string, string, string, JsonMap, JsonMap]),
    ['accompanied', 'sport, stress and sleep', 'ETAPE 5 PRATIQUE SPORTIVE', accompanied, held(accompaniedSteps, 'sport', 'stress', 'sleep')],
    ['accompanied', 'stress and sleep', 'ETAPE 6 STRESS', accompanied, held(accompaniedSteps, 'stress', 'sleep')],
    ['accompanied', 'every step', 'ETAPE 1 PRÉSENTATION', accompanied, {}],
    ['solo', 'goal and eating', 'ETAPE 2 OBJECTIF', solo, held(soloSteps, 'goal', 'food_preference')],
  ])('%s pack, record lacking %s: resumes at "%s"', async (_pack, _missing, shown, subscription, record) => {
    subscriptionDetails.updateActiveSubscription([subscription]);
    subStreamServices.updateInfos(record);
    http.reply(200, { id: 102, active_subscription: [subscription] });
    await open();
    await validate();
    expect(stepShown()).toBe(shown);
  });

  // A failed profile refresh is swallowed, so the subscription and record set here still decide.
  // With no step lacking, the completion screen opens.
  it.each([
    ['a refused refresh', (h: RecordingHttp) => h.reply(500, { message: 'x' })],
    ['a transport failure', (h: RecordingHttp) => h.replyFailure()],
  ])('after %s, closes the loader and resumes from what it held: every step held opens the completion screen', async (_, answer) => {
    subscriptionDetails.updateActiveSubscription([accompanied]);
    subStreamServices.updateInfos(held(accompaniedSteps));
    answer(http);
    await open();
    await validate();
    // The title breaks its line after "POUR", hence \s+ rather than a plain space.
    expect(screen.getByRole('heading', { name: /^MERCI POUR\s+TES RÉPONSES$/ })).toBeInTheDocument();
  });

  // updateInfos is not called here, so the popup has to fetch the record itself, using the id of
  // the active subscription (8).
  it('reads the record under the same loader when none was read in the run', async () => {
    subscriptionDetails.updateActiveSubscription([accompanied]);
    http.reply(200, { id: 102, active_subscription: [accompanied] });
    http.reply(200, held(accompaniedSteps, 'medical_history', 'sleep'));
    await open();
    await validate();
    expect(http.requests.map((r) => r.path)).toEqual(['/user/api/clients/102?relations=activeSubscription', '/user/api/subscriptions/8']);
    expect(stepShown()).toBe('ETAPE 3 SANTÉ');
  });

  // A list or the text "null" is not an answered step. Stress comes before sleep in the
  // accompanied order, so step 6 opens.
  it('never opens the completion screen while the record read holds a step in another shape than a map', async () => {
    subscriptionDetails.updateActiveSubscription([accompanied]);
    http.reply(200, { id: 102, active_subscription: [accompanied] });
    http.reply(200, { ...held(accompaniedSteps), stress: [], sleep: 'null' });
    await open();
    await validate();
    expect(stepShown()).toBe('ETAPE 6 STRESS');
    expect(screen.queryByRole('heading', { name: /MERCI POUR/ })).not.toBeInTheDocument();
  });

  // With no record to go by, an empty map stands in for it, every step counts as lacking and the
  // first one opens.
  it.each([
    ['refused', (h: RecordingHttp) => h.reply(404, { message: 'x' })],
    ['unreachable', (h: RecordingHttp) => h.replyFailure()],
  ])('opens the pack’s first step when no record was read and the record is %s', async (_, answer) => {
    subscriptionDetails.updateActiveSubscription([solo]);
    http.reply(200, { id: 102, active_subscription: [solo] });
    answer(http);
    await open();
    await validate();
    expect(stepShown()).toBe('ETAPE 1 PRÉSENTATION');
  });

  // No reply is scripted because cancelling just pops the sheet, leaving the page beneath as the
  // single route.
  it('closes on "ANNULER" without a request', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'ANNULER' }));
    await settle();
    expect(http.requests).toHaveLength(0);
    expect(Routes.routeCount()).toBe(1);
  });
});
