/*
 * Moves the focus between real elements and collects what `webKeyboard` reports, since it derives
 * visibility from focus alone. The handler hears changes only, so `seen` lists transitions and not
 * focus events.
 */
import { act } from '@testing-library/react';
import { webKeyboard } from './keyboard';

/**
 * The element has to be in the document: a detached one takes no focus, and the listeners sit on
 * `document`.
 */
function field(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.append(holder);
  return holder.firstElementChild as HTMLElement;
}

describe('webKeyboard', () => {
  afterEach(() => {
    // A subscription takes its starting state from the focused element, so focus left over would
    // make the next test start as visible.
    (document.activeElement as HTMLElement | null)?.blur();
    document.body.innerHTML = '';
  });

  it('is shown while a field that takes typing has the focus, from field to field', () => {
    const email = field('<input type="email">');
    const password = field('<input type="password">');
    const notes = field('<textarea></textarea>');
    const button = field('<button>OK</button>');
    const seen: boolean[] = [];
    const stop = webKeyboard.subscribe((visible) => seen.push(visible));

    act(() => email.focus());
    act(() => password.focus());
    act(() => notes.focus());
    // Three focus moves give one call, because each field left names the next one as
    // `relatedTarget`.
    expect(seen).toEqual([true]);
    act(() => button.focus());
    expect(seen).toEqual([true, false]);
    act(() => password.focus());
    act(() => password.blur());
    expect(seen).toEqual([true, false, true, false]);

    stop();
    act(() => email.focus());
    expect(seen).toEqual([true, false, true, false]);
  });

  it.each([
    ['a checkbox', '<input type="checkbox">'],
    ['a read-only field', '<input type="text" readonly>'],
    ['a button', '<button>OK</button>'],
  ])('stays hidden when %s takes the focus', (_name, html) => {
    const element = field(html);
    const seen: boolean[] = [];
    const stop = webKeyboard.subscribe((visible) => seen.push(visible));
    act(() => element.focus());
    stop();
    expect(seen).toEqual([]);
  });
});
