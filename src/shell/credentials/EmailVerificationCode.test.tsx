/*
 * Drives the code screen through the recording HTTP port and fake timers. A reply is queued before
 * the tap, the tap sends the typed text as the form field token, and the checks then read the
 * request, the banner, the field and the kinds of routes in the stack. The count-down tests move
 * the fake clock by hand. withFakeTimersAndHttp renews the clock and the port for each test, so
 * counts and requests start afresh.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { RecordingHttp } from '../../test/recordingHttp';
import { bannerText, renderAccountScreen, routeKinds, withFakeTimersAndHttp } from '../../test/renderAccountScreen';
import { EmailVerificationCode } from './EmailVerificationCode';

// Vitest hoists this call above the imports, so the screens load the text 'Landing' in place of
// the landing shell and what that shell imports.
vi.mock('../Landing', () => ({ Landing: () => 'Landing' }));

let http: RecordingHttp;

withFakeTimersAndHttp((recording) => (http = recording));

const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The empty async act lets settled promises and the state updates they cause run before the next
 * check; a synchronous act would return too early.
 */
const settle = () => act(async () => {});
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const codeField = () => screen.getByRole('textbox', { name: 'Entrez le code de vérification' });
const countdownText = (n: number) => `Attends ${n} seconde(s) avant de faire une nouvelle demande de code. Merci.`;

describe('EmailVerificationCode', () => {
  it('sends an empty code too, and shows the backend’s refusal as received', async () => {
    http.reply(422, { message: 'Le code est obligatoire.' });
    renderAccountScreen(<EmailVerificationCode />);
    tap('ENTREZ LE CODE DE VÉRIFICATION');
    await settle();
    expect(http.last?.form).toEqual([['token', '']]);
    expect(bannerText()).toBe('Le code est obligatoire.');
    expect(routeKinds()).toEqual(['page']);
  });

  it('sends a code of any length and characters as typed, and keeps it after a refusal', async () => {
    http.reply(400, { message: 'Code invalide.' });
    renderAccountScreen(<EmailVerificationCode />);
    fireEvent.change(codeField(), { target: { value: 'AB-123 456 789' } });
    tap('ENTREZ LE CODE DE VÉRIFICATION');
    await settle();
    expect(http.last?.form).toEqual([['token', 'AB-123 456 789']]);
    expect(codeField()).toHaveValue('AB-123 456 789');
  });

  it('shows the account-created screen in place of the loader once the code is accepted', async () => {
    http.reply(200, { message: 'ok' });
    renderAccountScreen(<EmailVerificationCode />);
    fireEvent.change(codeField(), { target: { value: '12345678' } });
    tap('ENTREZ LE CODE DE VÉRIFICATION');
    await settle();
    expect(screen.getByRole('heading', { name: 'FÉLICITATIONS !' })).toBeInTheDocument();
    // The second page took the loader's place, and the code screen is still beneath it: a leftover
    // loader would show as a third kind.
    expect(routeKinds()).toEqual(['page', 'page']);
  });

  describe('"Envoyer de nouveau"', () => {
    it('counts down from 60 to 0 without asking the backend, and is back one second later', () => {
      renderAccountScreen(<EmailVerificationCode />);
      tap('Envoyer de nouveau');
      expect(screen.getByText(countdownText(60))).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Envoyer de nouveau' })).toBeNull();
      elapse(1000);
      expect(screen.getByText(countdownText(59))).toBeInTheDocument();
      // One tick has already shown 59, and 59 more bring the count to 0. That text stays for a
      // last second, so the link is back at the 61st tick and not at the 60th.
      elapse(59_000);
      expect(screen.getByText(countdownText(0))).toBeInTheDocument();
      elapse(1000);
      expect(screen.getByRole('button', { name: 'Envoyer de nouveau' })).toBeInTheDocument();
      expect(http.requests).toEqual([]);
    });

    it('starts a new count of 60 at a later tap', () => {
      renderAccountScreen(<EmailVerificationCode />);
      tap('Envoyer de nouveau');
      elapse(61_000);
      tap('Envoyer de nouveau');
      expect(screen.getByText(countdownText(60))).toBeInTheDocument();
      elapse(30_000);
      expect(screen.getByText(countdownText(30))).toBeInTheDocument();
    });

    it.each([
      ['during a count-down', true],
      ['without one ever started', false],
    ])('leaves no timer running when the screen closes %s', (_case, counting) => {
      const app = renderAccountScreen(<EmailVerificationCode />);
      if (counting) tap('Envoyer de nouveau');
      app.unmount();
      // The fake clock counts pending intervals too, so 0 shows that unmounting cleared the one
      // started by the tap.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('drops the title and the text while the keyboard is shown, 100 ms after it comes up', () => {
    const app = renderAccountScreen(<EmailVerificationCode />);
    const title = () => screen.queryByRole('heading', { name: 'LE CODE DE VÉRIFICATION' });
    app.keyboard(true);
    elapse(100);
    expect(title()).toBeNull();
    expect(screen.queryByText(/à 8 chiffres/)).toBeNull();
    expect(codeField()).toBeInTheDocument();
    app.keyboard(false);
    elapse(100);
    expect(title()).toBeInTheDocument();
  });
});
