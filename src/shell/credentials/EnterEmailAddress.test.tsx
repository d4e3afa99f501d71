/*
 * Follows the forgotten-password path from the e-mail screen to the confirmation and on to the
 * code screen, and its two ways of stopping short: an empty address and a refusal. Screens are
 * shown in the navigator, replies come from the recording HTTP port, and the fake clock is moved
 * 200 ms after a route change before the new top route is read.
 */
import { act, fireEvent, within } from '@testing-library/react';
import type { RecordingHttp } from '../../test/recordingHttp';
import { bannerText, renderAccountScreen, routeKinds, topRoute, withFakeTimersAndHttp } from '../../test/renderAccountScreen';
import { Login } from '../welcome/Login';
import { Routes } from '../../ui/Routes';
import { EnterEmailAddress } from './EnterEmailAddress';

vi.mock('../Landing', () => ({ Landing: () => 'Landing' }));

let http: RecordingHttp;

withFakeTimersAndHttp((recording) => (http = recording));

const settle = () => act(async () => {});
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Pages beneath stay in the stack, so queries are limited to the topmost route that is not inert;
 * a search of the whole document could find a field or button of a covered page.
 */
const top = () => within(topRoute() as HTMLElement);
const typeEmail = (text: string) =>
  fireEvent.change(top().getByRole('textbox', { name: 'Adresse mail' }), { target: { value: text } });
const tap = (name: string) => fireEvent.click(top().getByRole('button', { name }));

/** The sign-in screen with the e-mail screen pushed over it, as the client reaches it. */
function openFromLogin() {
  const app = renderAccountScreen(<Login />);
  act(() => void Routes.navigator_push(<EnterEmailAddress />));
  elapse(200);
  return app;
}

describe('EnterEmailAddress', () => {
  it('refuses an empty address with its banner and sends nothing', () => {
    renderAccountScreen(<EnterEmailAddress />);
    tap('RÉINITIALISER');
    expect(bannerText()).toBe("L'adresse électronique ne peut pas être vide.");
    expect(http.requests).toEqual([]);
  });

  it('leads to the confirmation for the address, then to the code screen, over the e-mail screen', async () => {
    http.reply(200, { message: 'We have emailed your password reset code!' });
    openFromLogin();
    typeEmail('camille@exemple.fr');
    tap('RÉINITIALISER');
    await settle();
    elapse(200);
    expect(http.last).toMatchObject({ path: '/user/api/forgot_password', form: [['email', 'camille@exemple.fr']] });
    expect(top().getByRole('heading', { name: 'MAIL ENVOYÉ !' })).toBeInTheDocument();
    expect(top().getByText('camille@exemple.fr')).toBeInTheDocument();
    // Sign-in, e-mail and confirmation: the confirmation took the loader's place.
    expect(routeKinds()).toEqual(['page', 'page', 'page']);

    tap('ENTREZ LE CODE DE VÉRIFICATION');
    elapse(200);
    expect(top().getByText(/à 10 chiffres/)).toBeInTheDocument();
    // Still three, as the code screen replaced the confirmation instead of being pushed over it.
    expect(routeKinds()).toEqual(['page', 'page', 'page']);
  });

  it('shows "Donnée incorrecte." for the backend’s invalid-data text and keeps the address', async () => {
    // This text is translated on the e-mail step, whereas the reset step shows the same answer as
    // received.
    http.reply(422, { message: 'The given data was invalid' });
    renderAccountScreen(<EnterEmailAddress />);
    typeEmail('pas-une-adresse');
    tap('RÉINITIALISER');
    await settle();
    expect(bannerText()).toBe('Donnée incorrecte.');
    expect(routeKinds()).toEqual(['page']);
    expect(top().getByRole('textbox', { name: 'Adresse mail' })).toHaveValue('pas-une-adresse');
  });

  it('the back button returns to the sign-in screen', () => {
    openFromLogin();
    tap('Retour');
    elapse(200);
    // One page left means the e-mail screen was popped; a new sign-in page pushed over it would
    // give three.
    expect(routeKinds()).toEqual(['page']);
    expect(top().getByRole('heading', { name: 'CONNEXION' })).toBeInTheDocument();
  });

  it('keeps its app bar while the keyboard is shown', () => {
    const app = renderAccountScreen(<EnterEmailAddress />);
    app.keyboard(true);
    elapse(100);
    expect(document.querySelector('header')).toBeInTheDocument();
  });
});
