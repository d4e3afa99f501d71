/*
 * Opens dialogs through the app-wide stack in a rendered navigator and checks what the opener's
 * promise gives and what stays on screen. Fake timers drive the route transitions, while promise
 * callbacks need a separate flush, so the tests alternate `elapse` and `settle`. Each test mounts
 * its own navigator over a plain page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { resetPorts } from '../platform/registry';
import { Routes } from './Routes';
import { renderNavigator } from './renderNavigator';
import { showDialog } from './showDialog';

const barrier = () => document.querySelector('[data-route="dialog"] [data-barrier]') as HTMLElement;
/**
 * An empty async `act` lets pending promise callbacks run; advancing the fake clock alone does not
 * wait for them.
 */
const settle = () => act(async () => {});
const elapse = (ms: number) => act(() => vi.advanceTimersByTime(ms));

let app: ReturnType<typeof renderNavigator>;

beforeEach(() => {
  // Must come before the navigator and its routes, so that the stack's `setTimeout` calls land on
  // the fake clock.
  vi.useFakeTimers();
  app = renderNavigator(<p>Tableau</p>);
});

afterEach(() => {
  vi.useRealTimers();
  resetPorts();
});

function Confirm() {
  return (
    <div>
      <button type="button" onClick={() => Routes.pop('oui')}>
        Oui
      </button>
    </div>
  );
}

describe('showDialog', () => {
  it('resolves its opener with the value the dialog is popped with', async () => {
    let answer: string | undefined = 'pending';
    act(() => void showDialog<string>(<Confirm />).then((value) => (answer = value)));
    elapse(200);
    fireEvent.click(screen.getByText('Oui'));
    await settle();
    expect(answer).toBe('oui');
    // `pop` settles the opener at once but keeps the route drawn as `leaving` for 200 ms, so its
    // disappearance can only be checked after this.
    elapse(200);
    expect(screen.queryByText('Oui')).not.toBeInTheDocument();
  });

  it('shows the page below, out of reach, while it is open', () => {
    act(() => void showDialog(<Confirm />));
    elapse(200);
    const page = screen.getByText('Tableau').closest('[data-route]') as HTMLElement;
    expect(page.style.visibility).toBe('');
    expect(page).toHaveAttribute('inert');
    expect(screen.getByRole('dialog')).toContainElement(screen.getByText('Oui'));
  });

  it.each([
    ['a tap outside', () => fireEvent.click(barrier())],
    ['the back action', () => app.pressBack()],
  ])('closes on %s with no value', async (_how, close) => {
    // Starting from 'pending' tells a promise resolved with undefined from one that never
    // resolved.
    let answer: string | undefined = 'pending';
    act(() => void showDialog<string>(<Confirm />).then((value) => (answer = value)));
    elapse(200);
    close();
    await settle();
    expect(answer).toBeUndefined();
  });

  it('stays open on a tap outside when told so', async () => {
    const opener = vi.fn();
    act(() => void showDialog(<Confirm />, { barrierDismissible: false }).then(opener));
    elapse(200);
    fireEvent.click(barrier());
    elapse(200);
    await settle();
    expect(opener).not.toHaveBeenCalled();
    expect(screen.getByText('Oui')).toBeInTheDocument();
  });
});
