/*
 * Checks the last step of a forgotten password: the local checks and their order, the form that is
 * sent, the two outcomes of the request, and the way back to sign-in. A filled form goes through
 * tapSend to the recording HTTP port, and the result is read from the banner, the route stack and
 * the fields. Cases refused locally must leave the list of requests empty.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { RecordingHttp } from '../../test/recordingHttp';
import { bannerIsError, bannerText, renderAccountScreen, routeKinds, topRoute, withFakeTimersAndHttp } from '../../test/renderAccountScreen';
import { EnterVerificationCode } from './EnterVerificationCode';

vi.mock('../Landing', () => ({ Landing: () => 'Landing' }));

let http: RecordingHttp;

withFakeTimersAndHttp((recording) => (http = recording));

const settle = () => act(async () => {});
const top = () => within(topRoute() as HTMLElement);
const type = (hint: string, text: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
const tapSend = () => fireEvent.click(screen.getByRole('button', { name: 'ENTREZ LE CODE DE VÉRIFICATION' }));

/**
 * An empty argument leaves its field untouched, since setting an input to the value it already has
 * raises no React change.
 */
function fillIn(code: string, password: string, again: string) {
  if (code) type('Entrez le code de vérification', code);
  if (password) type('Entrez un nouveau mot de passe', password);
  if (again) type('Confirmer le nouveau mot de passe', again);
}

describe('EnterVerificationCode', () => {
  // Each row gets one check further than the row before. In the first all fields are empty and the
  // code's message wins; in the second the repetition 'x' also differs from the empty password,
  // yet the missing password is reported.
  it.each([
    ['everything empty', '', '', '', 'Entrez le code de vérification.'],
    ['no new password', '123', '', 'x', 'Entrez le nouveau mot de passe.'],
    ['no repetition', '123', 'Neuf1', '', 'Confirmez votre nouveau mot de passe.'],
    [
      'passwords differing in case',
      '123',
      'Neuf1',
      'neuf1',
      'Le nouveau mot de passe et le mot de passe de confirmation ne correspondent pas.',
    ],
  ])('with %s shows only the first failure and sends nothing', (_case, code, password, again, text) => {
    renderAccountScreen(<EnterVerificationCode />);
    fillIn(code, password, again);
    tapSend();
    expect(bannerText()).toBe(text);
    expect(bannerIsError()).toBe(true);
    expect(http.requests).toEqual([]);
  });

  it('sends the code and the new password as typed; once changed, the sign-in screen replaces the loader', async () => {
    http.reply(200, { message: 'Password changed' });
    renderAccountScreen(<EnterVerificationCode />);
    fillIn(' 12ab ', 'Neuf 1', 'Neuf 1');
    tapSend();
    await settle();
    // The list is compared in order, token first, and the spaces of ' 12ab ' and 'Neuf 1' must
    // survive: nothing is trimmed.
    expect(http.last?.form).toEqual([
      ['token', ' 12ab '],
      ['new_password', 'Neuf 1'],
    ]);
    expect(bannerText()).toBe('Votre mot de passe a été changé avec succès.');
    expect(bannerIsError()).toBe(false);
    expect(routeKinds()).toEqual(['page', 'page']);
    expect(top().getByRole('heading', { name: 'CONNEXION' })).toBeInTheDocument();
  });

  it('keeps the fields after a refused reset', async () => {
    http.reply(422, { message: 'The given data was invalid' });
    renderAccountScreen(<EnterVerificationCode />);
    fillIn('999', 'a', 'a');
    tapSend();
    await settle();
    expect(bannerText()).toBe('The given data was invalid');
    expect(routeKinds()).toEqual(['page']);
    expect(screen.getByLabelText('Entrez le code de vérification')).toHaveValue('999');
  });

  it('"ANNULER" puts the sign-in screen in its place, sliding in from the left', () => {
    renderAccountScreen(<EnterVerificationCode />);
    fireEvent.click(screen.getByRole('button', { name: 'ANNULER' }));
    // A single page shows that sign-in replaced this screen; a push would have given two.
    expect(routeKinds()).toEqual(['page']);
    const layer = topRoute() as HTMLElement;
    expect(within(layer).getByRole('heading', { name: 'CONNEXION' })).toBeInTheDocument();
    expect((layer.firstElementChild as HTMLElement).style.animationName).toBe('route-slide-left-in');
  });

  it('"Envoyer de nouveau" only counts down, and its timer goes with the screen', () => {
    const app = renderAccountScreen(<EnterVerificationCode />);
    fireEvent.click(screen.getByRole('button', { name: 'Envoyer de nouveau' }));
    act(() => vi.advanceTimersByTime(5000));
    // Five ticks take 60 to 55. The interval is still running when the screen unmounts below, so
    // the final count of 0 tests the clean-up and not a finished count-down.
    expect(screen.getByText(/^Attends 55 seconde\(s\)/)).toBeInTheDocument();
    expect(http.requests).toEqual([]);
    app.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
