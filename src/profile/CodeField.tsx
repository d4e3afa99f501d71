/*
 * Takes a code through one transparent input laid over eight drawn cells. Typing, autofill and a
 * confirmed paste all pass through change, which cuts the text and hands it to the parent; the
 * parent owns the value and must pass it back for the cells to fill. Holding a press reads the
 * clipboard and asks in a dialog before anything is pasted.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { log } from '../core/log';
import { port } from '../platform/registry';
import { brandBlue } from '../ui/AppColors';
import { Routes } from '../ui/Routes';
import { showDialog } from '../ui/showDialog';

/**
 * Sets the cut, the input's maxLength and the number of cells together, so they cannot drift
 * apart.
 */
export const CODE_LENGTH = 8;

const LONG_PRESS_MS = 500;

/**
 * Gives its answer by popping the route: Paste pops with the code, Cancel with nothing, and
 * offerClipboard waits for that result.
 */
function PasteDialog({ code }: { code: string }) {
  return (
    <Box sx={{ width: 300, bgcolor: '#fff', borderRadius: '12px', p: '20px 20px 8px' }}>
      <Box component="h2" sx={{ m: 0, mb: 1.5, fontSize: 20, fontWeight: 600 }}>
        Paste Code
      </Box>
      <Box sx={{ fontSize: 15 }}>
        Do you want to paste this code{' '}
        <Box component="span" sx={{ color: 'green', fontWeight: 700 }}>
          {code}
        </Box>{' '}
        ?
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button onClick={() => Routes.pop()}>Cancel</Button>
        <Button onClick={() => Routes.pop(code)}>Paste</Button>
      </Box>
    </Box>
  );
}

/**
 * The deletion code: one text input drawn as eight cells, so that the keyboard, paste and the
 * phone's one-time-code autofill all work on it. Any character is kept as typed, eight at most.
 */
export function CodeField({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // A ref, so the timer survives a render between press and release, and setting it causes none.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const change = (text: string) => {
    // maxLength limits what the user types, not a value set by script, so the length is enforced
    // here as well.
    const code = text.slice(0, CODE_LENGTH);
    onChange(code);
    // Tests the cut text and not value, which still holds the previous code until the parent
    // renders again.
    if (code.length === CODE_LENGTH) input.current?.blur();
  };

  const offerClipboard = async () => {
    // Stays empty when the read fails, so a failure is logged and then ends like an empty
    // clipboard, with no dialog.
    let text = '';
    try {
      text = await port('clipboard').readText();
    } catch (error) {
      log('CLIPBOARD ERROR', String(error));
    }
    const code = text.trim().slice(0, CODE_LENGTH);
    if (code === '') return;
    const pasted = await showDialog<string>(<PasteDialog code={code} />);
    // A paste replaces the whole code and does not add to what was typed; undefined leaves the
    // field alone.
    if (pasted !== undefined) change(pasted);
  };

  const startPress = () => {
    // Drops a timer still running, so that a second pointer going down cannot lead to two dialogs.
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => void offerClipboard(), LONG_PRESS_MS);
  };
  // Cancels only a press still being timed; once the timer has fired, letting go does not stop the
  // clipboard offer.
  const endPress = () => clearTimeout(pressTimer.current);

  // The cell where the next character goes; the last one once all eight are typed.
  const next = Math.min(value.length, CODE_LENGTH - 1);

  return (
    <Box
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        // A tap brings the keyboard back also when the field kept the focus.
        input.current?.blur();
        // Focusing an input that already has the focus does nothing, hence the blur just before.
        input.current?.focus();
      }}
      sx={{ position: 'relative', display: 'flex', justifyContent: 'space-between', gap: '6px', userSelect: 'none' }}
    >
      <input
        ref={input}
        aria-label="Code de suppression"
        value={value}
        onChange={(event) => change(event.target.value)}
        onFocus={() => setFocused(true)}
        onSelect={(event) => {
          // The cells show no caret: characters always go after the last one typed.
          const field = event.currentTarget;
          const end = field.value.length;
          // Setting the range can raise another select event, so it is set only when the caret is
          // not already at the end.
          if (field.selectionStart !== end || field.selectionEnd !== end) field.setSelectionRange(end, end);
        }}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          // enterKeyHint only labels the key; this is what makes it close the keyboard.
          if (event.key === 'Enter') input.current?.blur();
        }}
        maxLength={CODE_LENGTH}
        autoComplete="one-time-code"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        inputMode="text"
        style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', height: '100%', border: 0, padding: 0, caretColor: 'transparent' }}
      />
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        // Undefined past the end of the text, which marks an empty cell. With "ab1" typed and the
        // input focused, cells 0 to 2 are white with a character, cell 3 is white as the next one,
        // and cells 4 to 7 stay blue.
        const char = value[i];
        const white = char !== undefined || (focused && i === next);
        return (
          <Box
            key={i}
            data-testid="code-cell"
            aria-hidden
            sx={{
              flex: 1,
              maxWidth: 44,
              height: 52,
              borderRadius: '10px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 22,
              fontWeight: 600,
              color: brandBlue,
              bgcolor: white ? '#fff' : brandBlue,
              border: `1.5px solid ${brandBlue}`,
              transition: 'background-color 300ms, color 300ms',
              pointerEvents: 'none',
            }}
          >
            {char !== undefined && (
              <Box component="span" key={char} sx={{ animation: 'codeCharIn 300ms', '@keyframes codeCharIn': { from: { opacity: 0 }, to: { opacity: 1 } } }}>
                {char}
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
