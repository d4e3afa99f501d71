/*
 * Renders the element that materialButton returns and checks its look and its enabled state with
 * the default options, with given colours, and with no action. The styles are asserted as the DOM
 * computes them, so a hex colour such as #ffffff is expected as rgb(255, 255, 255).
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Materialbutton } from './Materialbutton';

describe('Materialbutton.materialButton', () => {
  it('is a brand blue pill 55 high with white text of size 16, running its action on a tap', () => {
    const action = vi.fn();
    render(Materialbutton.materialButton('SE CONNECTER', action));
    const button = screen.getByRole('button', { name: 'SE CONNECTER' });
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({
      height: '55px',
      fontSize: '16px',
      backgroundColor: 'rgb(2, 137, 166)',
      color: 'rgb(255, 255, 255)',
    });
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('takes the fill and text colours it is given', () => {
    render(Materialbutton.materialButton('Annuler', () => {}, { bckgrndColor: '#ffffff', textColor: '#000000', radius: 10 }));
    expect(screen.getByRole('button', { name: 'Annuler' })).toHaveStyle({
      backgroundColor: 'rgb(255, 255, 255)',
      color: 'rgb(0, 0, 0)',
    });
  });

  it('is disabled without an action', () => {
    // The second argument is left out, so action is undefined and `disabled={!action}` evaluates
    // to true.
    render(Materialbutton.materialButton('VALIDER'));
    expect(screen.getByRole('button', { name: 'VALIDER' })).toBeDisabled();
  });
});
