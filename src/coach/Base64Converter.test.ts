/*
 * Runs Base64Converter against a scripted HTTP layer and a documents port held in memory. Before
 * each test the date is frozen and a new recorder and port are installed, so the name of a copy
 * can be worked out in advance and no file carries over. The tests follow a download from its
 * answer to the `saved` promise, which settles apart from the download itself.
 */
import type { DocumentsPort } from '../platform/documents';
import { setPort } from '../platform/registry';
import { installRecordingHttp, type RecordingHttp } from '../test/recordingHttp';
import { Base64Converter } from './Base64Converter';

class MemoryDocuments implements DocumentsPort {
  /**
   * Keyed by name, so a second write under the same name replaces the first, which the
   * same-millisecond test relies on.
   */
  readonly files = new Map<string, string>();
  /**
   * Read at each write, so a test can set it after the port has been installed.
   */
  failing = false;
  async writeFile(name: string, base64: string) {
    if (this.failing) throw new Error('disk full');
    this.files.set(name, base64);
    return `file:///data/${name}`;
  }
}

const pdf = new TextEncoder().encode('%PDF-1.4 Programme');
const address = 'https://files.vellora.test/chat/programme.pdf';
// 2026-12-21 17:00:00 UTC: the app's clock reads 19:00.
const instant = Date.UTC(2026, 11, 21, 17, 0, 0, 0);
/**
 * The name follows the app's clock, not the device's: 17:00 UTC plus 7,200,000 ms.
 */
const expectedName = `${instant + 2 * 60 * 60 * 1000}.pdf`;

let http: RecordingHttp;
let documents: MemoryDocuments;

beforeEach(() => {
  // Faking `Date` alone fixes the file name while real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(instant);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  http = installRecordingHttp();
  documents = new MemoryDocuments();
  setPort('documents', documents);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Base64Converter.networkImageToBase64', () => {
  it('downloads without any header and keeps a copy named by the app clock in ms', async () => {
    http.replyBytes(200, pdf);
    const download = await new Base64Converter().networkImageToBase64(address);

    expect(http.bytesRequests).toEqual([address]);
    expect(http.requests).toEqual([]);
    expect(download.status).toBe(200);
    expect(atob(download.base64)).toBe('%PDF-1.4 Programme');
    await expect(download.saved).resolves.toBe(`file:///data/${expectedName}`);
    expect(atob(documents.files.get(expectedName) ?? '')).toBe('%PDF-1.4 Programme');
  });

  it('keeps no copy of an error answer', async () => {
    http.replyBytes(404, new TextEncoder().encode('<html>Not found</html>'));
    const download = await new Base64Converter().networkImageToBase64(address);
    expect(download.status).toBe(404);
    expect(download.saved).toBeNull();
    expect(documents.files.size).toBe(0);
  });

  it('rejects on a transport failure', async () => {
    http.replyBytes(new TypeError('Failed to fetch'));
    await expect(new Base64Converter().networkImageToBase64(address)).rejects.toThrow('Failed to fetch');
    expect(documents.files.size).toBe(0);
  });

  it('lets the caller see a copy that cannot be written', async () => {
    // The download still resolves with its bytes; the failed write shows in `saved` and nowhere
    // else in the result.
    documents.failing = true;
    http.replyBytes(200, pdf);
    const download = await new Base64Converter().networkImageToBase64(address);
    await expect(download.saved).rejects.toThrow('disk full');
  });

  it('names the copy ".pdf" whatever it holds, and a second download in the same ms replaces the first', async () => {
    // The replies are used in order, one per download. The clock stands still, so both copies get
    // `expectedName`, and awaiting each `saved` makes sure that the PDF is written last.
    http.replyBytes(200, new Uint8Array([0xff, 0xd8, 0xff])).replyBytes(200, pdf);
    const converter = new Base64Converter();
    await (await converter.networkImageToBase64('https://files.vellora.test/a.jpg')).saved;
    await (await converter.networkImageToBase64(address)).saved;
    expect([...documents.files.keys()]).toEqual([expectedName]);
    expect(atob(documents.files.get(expectedName) ?? '')).toBe('%PDF-1.4 Programme');
  });
});

describe('Base64Converter.createFileFromString', () => {
  it('refuses text that is not Base64 and writes nothing', async () => {
    // "%" is outside the Base64 alphabet, so decoding throws before the port is reached, and the
    // async method turns that into a rejection.
    await expect(new Base64Converter().createFileFromString('%%%')).rejects.toThrow();
    expect(documents.files.size).toBe(0);
  });
});
