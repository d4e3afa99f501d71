/*
 * Covers the two forms a picked file comes in, bytes in `blob` or an address in `path`, through
 * the Base64, data URL and preview functions. Only reading the contents of the address form needs
 * `fetch`, which is stubbed here.
 */
import {
  pickedFileBase64,
  pickedFileDataUrl,
  pickedFilePreviewUrl,
  type PickedFile,
} from './pickedFile';

/**
 * Five bytes make the Base64 text end in padding: the first three give `/9j/`, the last two
 * `4AA=`.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00]);

describe('picked files', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('read the bytes the browser handed over', async () => {
    const file: PickedFile = { name: 'a.png', mimeType: 'image/png', blob: new Blob([bytes]) };
    expect(await pickedFileBase64(file)).toBe('/9j/4AA=');
    expect(await pickedFileDataUrl(file)).toBe('data:image/png;base64,/9j/4AA=');
  });

  it("read a phone picker's file from its address", async () => {
    const fetch = vi.fn(async () => new Response(bytes));
    vi.stubGlobal('fetch', fetch);
    const path = 'http://localhost/_capacitor_file_/a.jpg';
    const file: PickedFile = { name: 'a.jpg', mimeType: 'image/jpeg', path };
    expect(await pickedFileDataUrl(file)).toBe('data:image/jpeg;base64,/9j/4AA=');
    expect(fetch).toHaveBeenCalledWith(path);
    // The preview is the picker's own address, with no object URL made.
    expect(pickedFilePreviewUrl(file)).toBe(path);
  });

  it('fail, rather than give empty contents, when the address cannot be read', async () => {
    // `fetch` resolves on a 404, so the rejection comes from the check of `answer.ok`; without it
    // the empty body would pass as the file's contents.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(null, { status: 404 })));
    const path = 'http://localhost/_capacitor_file_/gone.jpg';
    const file: PickedFile = { name: 'a.jpg', mimeType: 'image/jpeg', path };
    await expect(pickedFileBase64(file)).rejects.toThrow('cannot be read');
  });

  it('preview the bytes through an object URL', () => {
    const blob = new Blob([bytes]);
    const createObjectURL = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview');
    const file: PickedFile = { name: 'a.png', mimeType: 'image/png', blob };
    expect(pickedFilePreviewUrl(file)).toBe('blob:preview');
    expect(createObjectURL).toHaveBeenCalledWith(blob);
  });
});
