import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { resetClientData } from '../core/clientReset';
import { session } from '../core/session';
import { resetPorts } from '../platform/registry';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import { installRecordingHttp, type RecordingHttp } from '../test/recordingHttp';
import { renderNavigator } from '../ui/renderNavigator';
import { Routes } from '../ui/Routes';
import { showFinishQuestionerPopup } from './FinishQuestionerPopup';
import { subStreamServices } from './SubStreamServices';

const settle = () => act(async () => {});
const solo = { id: 9, subscription_name: 'Pack macro solo', macro_status: false };
const accompanied = { id: 8, subscription_name: 'Pack suivi', form_status: false };

describe('FinishQuestionerPopup', () => {
  let http: RecordingHttp;

  beforeEach(() => {
    resetClientData();
    http = installRecordingHttp();
    session.accessToken = 'tok';
    session.currentProfile = { id: 102 };
    renderNavigator(<p>Tableau</p>);
  });
  afterEach(() => resetPorts());

  const open = async () => {
    act(() => void showFinishQuestionerPopup());
    await settle();
    expect(screen.getByText('Avant d’accéder à ces fonctions tu dois finir ton questionnaire')).toBeInTheDocument();
  };

  it('refreshes the profile under the loader, then opens the first step the record lacks above the sheet', async () => {
    subscriptionDetails.updateActiveSubscription([accompanied]);
    subStreamServices.updateInfos({ client_info: {}, food_preference: {}, medical_history: {}, goal: {} });
    const answer = http.hold();
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await settle();
    expect(screen.getByTestId('modal-loader')).toBeInTheDocument();
    expect(http.last?.path).toBe('/user/api/clients/102?relations=activeSubscription');
    // The refreshed subscription decides the pack: it is solo now.
    answer.answer(200, { id: 102, active_subscription: [solo] });
    await settle();
    await waitFor(() => expect(screen.queryByTestId('modal-loader')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'PRATIQUE SPORTIVE' })).toBeInTheDocument();
    // The sheet stays beneath the step and shows again when the client comes back.
    act(() => Routes.pop());
    await settle();
    expect(screen.getByRole('button', { name: 'VALIDER' })).toBeInTheDocument();
  });

  it.each([
    ['a refused refresh', (h: RecordingHttp) => h.reply(500, { message: 'x' })],
    ['a transport failure', (h: RecordingHttp) => h.replyFailure()],
  ])('after %s, closes the loader and resumes from what it held', async (_, answer) => {
    subscriptionDetails.updateActiveSubscription([accompanied]);
    subStreamServices.updateInfos({
      client_info: {}, food_preference: {}, medical_history: {}, goal: {}, stress: {}, sleep: {}, sport: {},
    });
    answer(http);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await settle();
    await waitFor(() => expect(screen.queryByTestId('modal-loader')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'MERCI POUR TES RÉPONSES' })).toBeInTheDocument();
  });

  it('starts at the first step when no record was read in the run', async () => {
    subscriptionDetails.updateActiveSubscription([solo]);
    http.reply(200, { id: 102, active_subscription: [solo] });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'VALIDER' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'PRÉSENTATION' })).toBeInTheDocument();
  });

  it('closes on "ANNULER" without a request', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'ANNULER' }));
    await settle();
    expect(http.requests).toHaveLength(0);
    expect(Routes.routeCount()).toBe(1);
  });
});
