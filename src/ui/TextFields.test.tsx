/*
 * Drives the text field as a user would, by typing, pasting, clicking and copying, and reads the
 * result from the DOM. Most tests pass no `value`, so the field holds its own text; the one with
 * `Form` covers the other mode, where the parent holds it. Style checks look at the Material UI
 * root and outline around the input, since the field sets its colours and font there.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextFields, type KeyboardType } from './TextFields';

const field = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * A password input has no `textbox` role, so `field` cannot find it while it is masked; the plain
 * query works in both states.
 */
const passwordField = () => document.querySelector('input') as HTMLInputElement;

describe('TextFields', () => {
  describe('digits only', () => {
    it.each([
      ['letters among digits', '1a2b3', '123'],
      ['a seventh digit', '1234567', '123456'],
      ['signs and blanks', '-1 2.3,4', '1234'],
    ])('keeps only the digits of typing with %s', async (_case, typed, expected) => {
      const onChanged = vi.fn();
      render(<TextFields hint="Code" digitsOnly onChanged={onChanged} />);
      await userEvent.type(field(), typed);
      expect(field()).toHaveValue(expected);
      expect(onChanged).toHaveBeenLastCalledWith(expected);
      // A keystroke that leaves the text unchanged is not reported: '1a2b3' is five keystrokes but
      // three calls, and the seventh digit of '1234567' adds none to the six before it.
      expect(onChanged).toHaveBeenCalledTimes(expected.length);
    });

    it.each([
      ['letters and digits', 'Code : 12-34 56', '123456'],
      ['more than six digits', '98765432', '987654'],
      ['no digit at all', 'abc', ''],
    ])('keeps only the digits of a pasted text of %s', async (_case, pasted, expected) => {
      render(<TextFields hint="Code" digitsOnly />);
      // The click gives the field the focus, which is where `paste` puts its text.
      await userEvent.click(field());
      await userEvent.paste(pasted);
      expect(field()).toHaveValue(expected);
    });

    // The edit arrives as '1293456', seven digits. Cutting it to six would give '129345' and lose
    // the final 6, so a field that is already full keeps its previous text. The paste of
    // '98765432' above is cut instead, because the field was empty before it.
    it('refuses a seventh digit typed in the middle, keeping the six it has', async () => {
      render(<TextFields hint="Code" digitsOnly />);
      await userEvent.type(field(), '123456');
      await userEvent.type(field(), '9', { initialSelectionStart: 2, initialSelectionEnd: 2 });
      expect(field()).toHaveValue('123456');
    });
  });

  describe('password', () => {
    it('starts hidden, shows its text after one tap on the eye and hides it after a second', async () => {
      render(<TextFields hint="Mot de passe" isPassword />);
      await userEvent.type(passwordField(), 'secret');
      expect(passwordField()).toHaveAttribute('type', 'password');
      expect(screen.getByTestId('VisibilityIcon')).toBeInTheDocument();

      await userEvent.click(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
      expect(passwordField()).toHaveAttribute('type', 'text');
      expect(passwordField()).toHaveValue('secret');
      expect(screen.getByTestId('VisibilityOffIcon')).toBeInTheDocument();

      await userEvent.click(screen.getByRole('button', { name: 'Masquer le mot de passe' }));
      expect(passwordField()).toHaveAttribute('type', 'password');
    });

    it('lets neither copy nor cut take the text while it is hidden, and both once it is shown', async () => {
      render(<TextFields hint="Mot de passe" isPassword />);
      // fireEvent gives false when the event's default action was prevented.
      expect(fireEvent.copy(passwordField())).toBe(false);
      expect(fireEvent.cut(passwordField())).toBe(false);

      // The copy and cut handlers stay attached after this tap; they stop blocking because the
      // field is no longer masked.
      await userEvent.click(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
      expect(fireEvent.copy(passwordField())).toBe(true);
      expect(fireEvent.cut(passwordField())).toBe(true);
    });
  });

  it('allows copying from a field that is not a password', () => {
    render(<TextFields hint="E-mail" />);
    expect(fireEvent.copy(field())).toBe(true);
  });

  it('shows the text the screen holds and reports each change', async () => {
    function Form() {
      const [email, setEmail] = useState('ana@');
      return (
        <>
          <TextFields hint="E-mail" value={email} onChanged={setEmail} keyboardType="emailAddress" />
          <output>{email}</output>
        </>
      );
    }
    render(<Form />);
    expect(field()).toHaveValue('ana@');
    await userEvent.type(field(), 'mail.fr');
    expect(screen.getByRole('status')).toHaveTextContent('ana@mail.fr');
    expect(screen.getByPlaceholderText('E-mail')).toBe(field());
  });

  // The keyboard changes `inputmode` alone. The input's type stays 'text' for all six, which is
  // why `field` still finds it by the `textbox` role, even for numbers.
  it.each<[KeyboardType, string]>([
    ['text', 'text'],
    ['number', 'numeric'],
    ['decimal', 'decimal'],
    ['phone', 'tel'],
    ['emailAddress', 'email'],
    ['url', 'url'],
  ])('asks for the %s keyboard', (keyboardType, inputMode) => {
    render(<TextFields hint="Valeur" keyboardType={keyboardType} />);
    expect(field()).toHaveAttribute('inputmode', inputMode);
  });

  it('is white, outlined in grey 400, and in the brand blue while focused', async () => {
    render(<TextFields hint="Nom" />);
    const root = field().closest('.MuiOutlinedInput-root') as HTMLElement;
    const outline = () => root.querySelector('.MuiOutlinedInput-notchedOutline') as HTMLElement;
    expect(root).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(outline()).toHaveStyle({ borderColor: 'rgb(189, 189, 189)' });
    // The click focuses the input, which puts Material UI's focused class on the root; the outline
    // takes its blue from that class.
    await userEvent.click(field());
    expect(outline()).toHaveStyle({ borderColor: 'rgb(2, 137, 166)' });
  });

  it.each([
    [false, '15px', '400'],
    [true, '17px', '600'],
  ])('sets the text in size and weight for bold=%s', (bold, fontSize, fontWeight) => {
    render(<TextFields hint="Nom" bold={bold} />);
    expect(field().closest('.MuiOutlinedInput-root')).toHaveStyle({ fontSize, fontWeight });
  });
});
