/*
 * Checks the confirmation for filling in the questionnaire later, from opening the dialog to the
 * landing shell that replaces all routes. No navigator is mounted: signLater puts a dialog on the
 * shared navigatorStack, the helper renders that dialog's content, and the buttons act back on the
 * stack. The cases therefore read the route kinds and the recorded requests to see what a tap did.
 * The subscription and the starting page must be set before the dialog opens.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { mapOf } from '../core/json';
import { subStreamServices } from './SubStreamServices';
import type { RecordingHttp } from '../test/recordingHttp';
import { signedInServiceTest } from '../test/signedInServiceTest';
import { navigatorStack, pageRoute } from '../ui/navigatorStack';
import { shellEntries } from '../account/shellEntries';
import { registerShellEntries } from '../shell/registerShellEntries';
import { SignLater } from './SignLater';
import { subscriptionDetails } from '../account/SubscriptionDetails';

type Script = (http: RecordingHttp) => void;

/**
 * Lists the live routes from bottom to top, for example page, dialog, loader.
 */
const kinds = () => navigatorStack.live().map((entry) => entry.spec.kind);
const top = () => navigatorStack.top()?.spec;

let http: RecordingHttp;

/** Draws the confirmation that the navigator holds, as the app would. */
function openConfirmation() {
  // The dialog must not close on a tap outside it, so the client has to choose one of the two
  // buttons.
  new SignLater().signLater();
  const spec = top();
  expect(spec).toMatchObject({ kind: 'dialog', barrierDismissible: false });
  render(<>{spec?.kind === 'dialog' ? spec.content : null}</>);
}

beforeEach(() => {
  registerShellEntries();
  ({ http } = signedInServiceTest('tok-1'));
  // This id is the one expected in the path of the record request.
  subscriptionDetails.updateActiveSubscription([mapOf([['id', 502]])]);
  navigatorStack.resetTo(pageRoute('Questionnaire'));
});

afterEach(() => {
  navigatorStack.clear();
});

describe('SignLater.signLater', () => {
  it('asks to confirm with the app’s texts', () => {
    openConfirmation();
    expect(screen.getByRole('heading', { name: 'Veuillez confirmer' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Êtes-vous sûr de vouloir remplir le formulaire plus tard ? Vous pouvez revenir le remplir plus tard.',
      ),
    ).toBeInTheDocument();
    // Comparing the whole list fixes the order of the buttons and rules out a third one.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Oui', 'Non']);
  });

  // The questionnaire page set up beforehand is what remains.
  it('"Non" closes the confirmation and sends nothing', () => {
    openConfirmation();
    fireEvent.click(screen.getByRole('button', { name: 'Non' }));
    expect(kinds()).toEqual(['page']);
    expect(http.requests).toEqual([]);
  });

  it('"Oui" reads the subscription record under the loader, then a shell becomes the only route', async () => {
    openConfirmation();
    // The answer is held before the tap because the request leaves during the click itself; the
    // loader can then be seen while it is pending.
    const record = http.hold();
    fireEvent.click(screen.getByRole('button', { name: 'Oui' }));

    // Nothing is awaited before these checks, so the loader and the request must both exist once
    // the click returns. The confirmation stays open beneath the loader.
    expect(kinds()).toEqual(['page', 'dialog', 'loader']);
    expect(http.last).toMatchObject({ method: 'GET', path: '/user/api/subscriptions/502' });

    record.answer(200, { id: 502, client_info: null });
    // Loader and dialog are both gone, but the starting route was a page too, so the kind alone
    // proves little. The fade transition and the content type below tell the shell from the
    // questionnaire page.
    await vi.waitFor(() => expect(kinds()).toEqual(['page']));
    const shell = top();
    expect(shell).toMatchObject({ kind: 'page', transition: 'fade' });
    expect((shell?.content as ReactElement<{ tabIndex: number }>).type).toBe(shellEntries.landing(0).type);
    expect((shell?.content as ReactElement<{ tabIndex: number }>).props.tabIndex).toBe(0);
    // The record read on the way out is kept for the rest of the app.
    expect(subStreamServices.currentdata).toMatchObject({ id: 502 });
  });

  // Reading the record is a best effort: a 404, a 200 whose body cannot be parsed and a lost
  // connection all lead to the same shell. Each row is a function so that its reply is scripted
  // inside the case, on that case's own http.
  it.each<[string, Script]>([
    ['a refusal', (h) => h.reply(404, { message: 'none' })],
    ['a body that is not JSON', (h) => h.reply(200, '<html>')],
    ['a transport failure', (h) => h.replyFailure()],
  ])('opens the shell all the same after %s', async (_case, script) => {
    openConfirmation();
    script(http);
    fireEvent.click(screen.getByRole('button', { name: 'Oui' }));
    await vi.waitFor(() => expect(kinds()).toEqual(['page']));
    expect(top()).toMatchObject({ kind: 'page', transition: 'fade' });
    expect((top()?.content as ReactElement).type).toBe(shellEntries.landing(0).type);
  });
});
