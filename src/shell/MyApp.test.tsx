/*
 * Renders the whole application against a system UI that records its calls and a back button that
 * never fires, then checks the page title, the splash, the stored screen width and the repeated
 * requests for full screen and portrait.
 */
import { act, render, screen } from '@testing-library/react';
import { resetPorts, setPort } from '../platform/registry';
import { WebSystemUi } from '../platform/systemUi';
import { session } from '../core/session';
import { MyApp } from './MyApp';

describe('MyApp', () => {
  let systemUi: WebSystemUi;

  beforeEach(() => {
    systemUi = new WebSystemUi();
    setPort('systemUi', systemUi);
    setPort('backButton', { subscribe: () => () => undefined });
  });
  afterEach(() => resetPorts());

  it('opens on the splash, titled Vellora, and records the screen width', () => {
    // Zeroed first, so that a width left by an earlier render cannot satisfy the check below.
    session.screenWidth = 0;
    render(<MyApp />);
    expect(document.title).toBe('Vellora');
    expect(screen.getByRole('img', { name: 'Vellora' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(session.screenWidth).toBe(window.innerWidth);
  });

  it('asks for full screen and portrait again at every build', () => {
    const { rerender } = render(<MyApp />);
    expect(systemUi.calls).toEqual(['setImmersive', 'lockPortrait']);
    act(() => rerender(<MyApp />));
    expect(systemUi.calls).toEqual(['setImmersive', 'lockPortrait', 'setImmersive', 'lockPortrait']);
  });
});
