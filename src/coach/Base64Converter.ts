// Downloads a chat file and keeps a copy in the app's documents folder. The copy is named by the
// app's clock in milliseconds followed by ".pdf", whatever the file holds: two downloads within
// the same millisecond share a name, and the later replaces the earlier.
import { now } from '../core/clock';
import { getBytes } from '../core/http';
import { log } from '../core/log';
import { base64ToBytes, bytesToBase64 } from '../platform/base64';
import { port } from '../platform/registry';

export interface FileDownload {
  /** The answer's status. */
  status: number;
  /** The answer's body as Base64 text. */
  base64: string;
  /**
   * The write of the copy, giving its address; only a 200 answer is kept (null otherwise).
   * A screen that tells the client the file is saved waits for it: it rejects when the file
   * cannot be written.
   */
  saved: Promise<string> | null;
}

export class Base64Converter {
  /**
   * Downloads the file at a full address taken from a chat record, with no header at all (the
   * app's token never goes to a file host), and starts keeping a copy. Rejects on a transport
   * failure.
   */
  async networkImageToBase64(address: string): Promise<FileDownload> {
    const { status, bytes } = await getBytes(address);
    const base64 = bytesToBase64(bytes);
    let saved: Promise<string> | null = null;
    if (status === 200) {
      saved = this.#write(base64);
      // Whoever does not wait for the copy still sees its failure in the console.
      saved.catch((error: unknown) => log('SAVE FILE ERROR', String(error)));
    } else {
      log('DOWNLOAD FILE', `status ${status}`);
    }
    return { status, base64, saved };
  }

  /** Writes the bytes given as Base64 text to the documents folder; gives the file's address. */
  async createFileFromString(text: string): Promise<string> {
    // Read and written again: a text that is not Base64 is refused here.
    return this.#write(bytesToBase64(base64ToBytes(text)));
  }

  #write(base64: string): Promise<string> {
    return port('documents').writeFile(`${now().getTime()}.pdf`, base64);
  }
}
