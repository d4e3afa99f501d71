/*
 * Checks that each button of the welcome screen pushes its own screen and leaves the welcome
 * screen beneath it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetPorts } from '../../platform/registry';
import { renderAccountScreen, routeKinds, topRoute } from '../../test/renderAccountScreen';
import { Welcome } from './Welcome';

// Welcome imports Login, which imports Landing; the stub keeps the real shell out of this test.
vi.mock('../Landing', () => ({ Landing: () => 'Landing' }));

afterEach(() => resetPorts());

describe('Welcome', () => {
  it.each([
    ['SE CONNECTER', 'CONNEXION'],
    ['CRÉER UN COMPTE', "S'INSCRIRE"],
  ])('"%s" opens the screen titled %s over the welcome screen', async (button, title) => {
    renderAccountScreen(<Welcome />);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(routeKinds()).toEqual(['page', 'page']);
    // Searched in the top route only, so the title must belong to the screen just pushed.
    expect(within(topRoute() as HTMLElement).getByRole('heading', { name: title })).toBeInTheDocument();
  });
});
