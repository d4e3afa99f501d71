/*
 * Drives the code field as a client would: typing, input that is too long, and the long press that
 * offers the clipboard. The Field wrapper holds the code in state, because CodeField shows only
 * the value its parent passes back. The clipboard is replaced through setPort, and the tests that
 * open the dialog render inside renderNavigator.
 */
import '../platform/defaults';
import { useState } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetPorts, setPort } from '../platform/registry';
import { renderNavigator } from '../ui/renderNavigator';
import { CodeField } from './CodeField';

function Field({ onCode }: { onCode?: (code: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <CodeField
      value={code}
      onChange={(next) => {
        setCode(next);
        onCode?.(next);
      }}
    />
  );
}

const input = () => screen.getByRole('textbox', { name: 'Code de suppression' });
/**
 * The cells are aria-hidden, so they are found by test id, while the input is found by its role
 * and label.
 */
const cells = () => screen.getAllByTestId('code-cell').map((cell) => cell.textContent);

afterEach(() => {
  // Runs after a failed test too, so neither a replaced clipboard nor fake timers reach the next
  // one.
  resetPorts();
  vi.useRealTimers();
});

describe('the deletion code field', () => {
  it('draws eight cells, keeps any character as typed, at most eight, and closes the keyboard at the eighth', async () => {
    render(<Field />);
    expect(cells()).toEqual(['', '', '', '', '', '', '', '']);
    expect(input()).not.toHaveFocus();
    expect(input()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input()).toHaveAttribute('enterkeyhint', 'done');
    expect(input()).toHaveAttribute('autocapitalize', 'none');

    await userEvent.click(input());
    await userEvent.keyboard('aB-3 é7x');
    expect(cells()).toEqual(['a', 'B', '-', '3', ' ', 'é', '7', 'x']);
    expect(input()).not.toHaveFocus();

    // This sets the value directly, where maxLength does not apply, so it is the field's own cut
    // that brings twelve characters down to eight.
    fireEvent.change(input(), { target: { value: 'ZZZZZZZZZZZZ' } });
    expect(input()).toHaveValue('ZZZZZZZZ');
  });

  it.each([
    ['  ab12CD34xyz  ', 'ab12CD34'],
    ['short', 'short'],
  ])('offers the clipboard %j on a long press and pastes %j', async (clipboard, pasted) => {
    // The first case shows that trimming comes before cutting: cut first, its two leading spaces
    // would use up two places and leave only "ab12CD".
    setPort('clipboard', { writeText: async () => undefined, readText: async () => clipboard });
    const codes: string[] = [];
    renderNavigator(<Field onCode={(code) => codes.push(code)} />);
    vi.useFakeTimers();
    fireEvent.pointerDown(input());
    // 600 ms is past the 500 ms a long press takes, and the async form also lets the clipboard
    // promise settle.
    await act(async () => vi.advanceTimersByTimeAsync(600));
    vi.useRealTimers();
    expect(await screen.findByText('Paste Code')).toBeInTheDocument();
    expect(screen.getByText(pasted)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Paste' }));
    expect(codes).toEqual([pasted]);
    await waitFor(() => expect(screen.queryByText('Paste Code')).not.toBeInTheDocument());
  });

  it('does nothing on a long press with an empty clipboard, and "Cancel" leaves the field as it was', async () => {
    // readText reads this variable at each call, so assigning it later changes the clipboard
    // without another setPort.
    let clipboard = '   ';
    setPort('clipboard', { writeText: async () => undefined, readText: async () => clipboard });
    renderNavigator(<Field />);
    vi.useFakeTimers();
    fireEvent.pointerDown(input());
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByText('Paste Code')).not.toBeInTheDocument();

    clipboard = '12345678';
    fireEvent.pointerDown(input());
    // A short tap is no long press.
    fireEvent.pointerUp(input());
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByText('Paste Code')).not.toBeInTheDocument();

    fireEvent.pointerDown(input());
    await act(async () => vi.advanceTimersByTimeAsync(600));
    vi.useRealTimers();
    // Cancel closes the dialog without a value, so onChange is not called.
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(input()).toHaveValue('');
  });
});
