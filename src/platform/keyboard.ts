// Whether the on-screen keyboard is shown: some screens drop their header while it is.
import { Capacitor } from '@capacitor/core';
import { pluginListener } from './pluginListener';
import { definePort } from './registry';

export interface KeyboardPort {
  /** Calls the handler at each change of visibility; gives a function that stops listening. */
  subscribe(handler: (visible: boolean) => void): () => void;
}

export const capacitorKeyboard: KeyboardPort = {
  subscribe(handler) {
    const plugin = import('@capacitor/keyboard');
    const show = () => handler(true);
    const hide = () => handler(false);
    const stops = [
      pluginListener(plugin.then(({ Keyboard }) => Keyboard.addListener('keyboardWillShow', show))),
      pluginListener(plugin.then(({ Keyboard }) => Keyboard.addListener('keyboardWillHide', hide))),
    ];
    return () => stops.forEach((stop) => stop());
  },
};

const NO_TYPING = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Whether focusing the element brings up a phone's keyboard. */
function takesTyping(element: EventTarget | null): boolean {
  if (element instanceof HTMLInputElement) {
    return !NO_TYPING.has(element.type) && !element.readOnly && !element.disabled;
  }
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  return element instanceof HTMLElement && element.isContentEditable === true;
}

// A browser tells nothing of a keyboard: the phone's keyboard is up exactly while a field that
// takes typing has the focus, so that is what the browser reports. Moving from one field to the
// next keeps it up.
export const webKeyboard: KeyboardPort = {
  subscribe(handler) {
    let visible = takesTyping(document.activeElement);
    const update = (next: boolean) => {
      if (next === visible) return;
      visible = next;
      handler(next);
    };
    const onFocusIn = (event: FocusEvent) => update(takesTyping(event.target));
    const onFocusOut = (event: FocusEvent) => update(takesTyping(event.relatedTarget));
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
    };
  },
};

definePort('keyboard', () => (Capacitor.isNativePlatform() ? capacitorKeyboard : webKeyboard));
