/*
 * Checks the thank-you page that ends the questionnaire and the stepper shown on its pages. The
 * page is rendered on its own while its buttons act on the shared navigatorStack, so navigation is
 * verified by reading that stack rather than the screen. The setup must therefore push a matching
 * FormCompleted route before a case draws the page.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { resetClientData } from '../core/clientReset';
import { session } from '../core/session';
import { FormChecker } from '../account/FormChecker';
import { subscriptionDetails } from '../account/SubscriptionDetails';
import { shellEntries } from '../account/shellEntries';
import { registerShellEntries } from '../shell/registerShellEntries';
import { installRecordingHttp, type RecordingHttp } from '../test/recordingHttp';
import { navigatorStack, pageRoute } from '../ui/navigatorStack';
import { MyStepper } from './steps/MyStepper';
import { FormCompleted } from './FormCompleted';

const settle = () => act(async () => {});
/**
 * Names each live route by the element type of its content, 'p' for the page beneath, or by its
 * kind when it has no content.
 */
const routes = () => navigatorStack.live().map((r) => (r.spec.content as ReactElement | undefined)?.type ?? r.spec.kind);

let http: RecordingHttp;

beforeEach(() => {
  resetClientData();
  registerShellEntries();
  http = installRecordingHttp();
  session.accessToken = 'tok';
  session.currentProfile = { id: 102 };
  // Two routes are stacked so that back has something to return to, and so that a later length of
  // 1 proves the stack was replaced.
  navigatorStack.resetTo(pageRoute(<p>Sommeil</p>));
  navigatorStack.push(pageRoute(<FormCompleted />));
});
afterEach(() => navigatorStack.clear());

describe('FormCompleted', () => {
  const draw = () => render(<FormCompleted />);

  it('thanks the client with the app’s texts', () => {
    draw();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('MERCI POUR TES RÉPONSES');
    expect(screen.getByText(/^J’ai bien reçu les réponses à ton questionnaire,.* te seront envoyées\.$/)).toBeInTheDocument();
  });

  // form_status false locks the app first; the effect that runs when the page mounts then unlocks
  // it with no new subscription read.
  it('unlocks the app as soon as it shows, whatever the subscription read earlier said', () => {
    subscriptionDetails.updateActiveSubscription([{ id: 8, subscription_name: 'Pack suivi', form_status: false }]);
    expect(FormChecker.isFormCompleted).toBe(false);
    draw();
    expect(FormChecker.isFormCompleted).toBe(true);
  });

  // Back pops the FormCompleted route pushed in the setup, leaving the paragraph page.
  it('back returns to the route beneath without a request', async () => {
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await settle();
    expect(routes()).toEqual(['p']);
    expect(http.requests).toEqual([]);
  });

  // The landing shell opens from a finally block, so a refused or unreachable profile read must
  // not keep the client on this page.
  it.each([
    ['read', (h: RecordingHttp) => h.reply(200, { id: 102, active_subscription: [] })],
    ['refused', (h: RecordingHttp) => h.reply(500, '<html>')],
    ['unreachable', (h: RecordingHttp) => h.replyFailure()],
  ])('"TERMINER LE FORMULAIRE" reads the profile and, %s, leaves a landing shell on its first tab as the only route', async (_c, answer) => {
    answer(http);
    draw();
    fireEvent.click(screen.getByRole('button', { name: 'TERMINER LE FORMULAIRE' }));
    await waitFor(() => expect(routes()).toHaveLength(1));
    expect(http.requests.map((r) => r.path)).toEqual(['/user/api/clients/102?relations=activeSubscription']);
    const shell = navigatorStack.top()!.spec;
    expect(shell).toMatchObject({ kind: 'page', transition: 'fade' });
    // The type is compared with a fresh landing(0) element, so the test need not name the shell
    // component.
    expect((shell.content as ReactElement<{ tabIndex: number }>).type).toBe(shellEntries.landing(0).type);
    expect((shell.content as ReactElement<{ tabIndex: number }>).props.tabIndex).toBe(0);
  });
});

describe('MyStepper', () => {
  // The text shows whole numbers while the bar keeps the exact ratio: 2.9 of 5.5 reads "2 / 5" but
  // fills about 52.7%. A total of 0 must give 0%, not a division by zero.
  it.each([
    [3, 12, '3 / 12', '25%'],
    [2.9, 5.5, '2 / 5', `${(2.9 / 5.5) * 100}%`],
    [1, 0, '1 / 0', '0%'],
  ])('page %s of %s reads "%s", the bar filled to %s', (current, total, text, filled) => {
    render(<MyStepper current={current} total={total} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    const bar = screen.getByRole('progressbar', { name: 'Progression' });
    // The second child of the progress bar is the filled part.
    expect(getComputedStyle(bar.children[1]!).width).toBe(filled);
  });
});
