// The browser's file chooser, opened from a hidden file input. It must be called while a tap is
// being handled: browsers open a chooser only then.
import { pickedFromFile, type PickedFile } from './pickedFile';

export interface FileInputOptions {
  /** The kinds of file offered, as the `accept` attribute takes them. */
  accept: string;
  multiple?: boolean;
  /** Asks a phone's browser for its camera: "environment" is the rear one. */
  capture?: 'environment' | 'user';
}

/** The chosen files, or null when the client closed the chooser without choosing. */
export function chooseFiles(options: FileInputOptions): Promise<PickedFile[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple ?? false;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    const finish = (files: PickedFile[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [], pickedFromFile);
      finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.append(input);
    input.click();
  });
}
