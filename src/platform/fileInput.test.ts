/*
 * Drives the browser pickers without a real chooser: `opened` starts a pick and catches the hidden
 * input it clicks, then a test plays the client by firing change or cancel on that input. The
 * pick's promise settles only after such an event, so the input has to be in hand before the
 * result is awaited.
 */
import { webFilePicker } from './filePicker';
import { webImagePicker } from './imagePicker';

/** Opens a chooser and gives the hidden input it clicked, as the browser would see it. */
function opened<T>(pick: () => Promise<T>): { input: HTMLInputElement; result: Promise<T> } {
  // The stub keeps the click from reaching the DOM's own handling and records the element it was
  // called on.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const result = pick();
  // The pickers click before their first wait, so the input is already recorded when pick()
  // returns; a later click would be missed, as the spy is removed next.
  const [input] = click.mock.contexts as HTMLInputElement[];
  click.mockRestore();
  if (!input) throw new Error('No file input was clicked');
  return { input, result };
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An own property hides the inherited `files`, which accepts only a FileList.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

const photo = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo.jpg', { type: 'image/jpeg' });

describe('the browser pickers', () => {
  it.each<[string, () => Promise<unknown>, string, string | null, boolean]>([
    ['the camera', () => webImagePicker.pickImage('camera'), 'image/*', 'environment', false],
    ['the gallery', () => webImagePicker.pickImage('gallery'), 'image/*', null, false],
    ['a video', () => webFilePicker.pickVideo(), 'video/*', null, false],
    ['pictures', () => webFilePicker.pickImages(), 'image/*', null, true],
    ['a PDF file', () => webFilePicker.pickPdf(), 'application/pdf,.pdf', null, false],
  ])('offer %s through a hidden file input', (_name, pick, accept, capture, multiple) => {
    const { input } = opened(pick);
    expect(input.type).toBe('file');
    expect(input.accept).toBe(accept);
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.multiple).toBe(multiple);
    expect(input.isConnected).toBe(true);
    // Ends the pick, so the input leaves the body and the promise does not stay pending.
    input.dispatchEvent(new Event('cancel'));
  });

  it('give the chosen picture with its bytes, and take the input away', async () => {
    const { input, result } = opened(() => webImagePicker.pickImage('camera'));
    choose(input, [photo]);
    expect(await result).toEqual({ name: 'photo.jpg', mimeType: 'image/jpeg', blob: photo });
    expect(input.isConnected).toBe(false);
  });

  it('give every chosen picture', async () => {
    const other = new File(['png'], 'b.png', { type: 'image/png' });
    const { input, result } = opened(() => webFilePicker.pickImages());
    choose(input, [photo, other]);
    expect((await result)?.map((file) => file.name)).toEqual(['photo.jpg', 'b.png']);
  });

  // Both ways lead to null: cancel directly, an empty change because zero files are turned into
  // null.
  it.each<[string, (input: HTMLInputElement) => void]>([
    ['closed without choosing', (input) => input.dispatchEvent(new Event('cancel'))],
    ['left with no file', (input) => choose(input, [])],
  ])('give null when the chooser is %s', async (_name, act) => {
    const { input, result } = opened(() => webImagePicker.pickImage('gallery'));
    act(input);
    expect(await result).toBeNull();
    expect(input.isConnected).toBe(false);
  });

  it('name a file without a type as plain bytes', async () => {
    const { input, result } = opened(() => webFilePicker.pickPdf());
    choose(input, [new File(['%PDF'], 'devis')]);
    expect((await result)?.mimeType).toBe('application/octet-stream');
  });
});
