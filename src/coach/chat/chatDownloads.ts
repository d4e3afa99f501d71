// The chat files being downloaded, by message and attachment. A file row reads its mark here, so
// a download keeps showing as running wherever the row is drawn again (scrolled out of view and
// back, or the same message on the pinned page), and the same file is never fetched twice at
// once. The mark clears when the download ends, however it ends.
import { textForm, type JsonMap, type JsonValue } from '../../core/json';
import { log } from '../../core/log';
import { LatestValue, useLatest } from '../../core/streams';
import { showError, SnackbarMessage } from '../../ui/SnackbarMessage';
import { Base64Converter } from '../Base64Converter';
import { messageId, textField } from './chatFiles';
import { CHAT_ERROR } from './messageActions';

export const DOWNLOADED = 'Le fichier a été téléchargé et enregistré avec succès dans le dossier de votre appareil..';

/**
 * What names one attachment's download: its message's "id" and its place in the message; for a
 * record without an "id", the attachment's own text and place.
 */
export function downloadKey(message: JsonValue, attachment: JsonMap, index: number): string {
  const id = messageId(message);
  return id === '' ? `${textForm(attachment)}#${index}` : `${id}#${index}`;
}

class ChatDownloads {
  /** The keys of the downloads running now. */
  readonly running = new LatestValue<ReadonlySet<string>>({ seed: new Set(), perClient: true });

  #keys(): ReadonlySet<string> {
    return this.running.value ?? new Set();
  }

  /**
   * Downloads the attachment's file and keeps a copy; the success banner once the copy is
   * written, the error banner otherwise. Does nothing while the same download runs.
   */
  async download(key: string, attachment: JsonMap): Promise<void> {
    if (this.#keys().has(key)) return;
    this.running.add(new Set([...this.#keys(), key]));
    try {
      const { saved } = await new Base64Converter().networkImageToBase64(textField(attachment, 'file'));
      if (saved === null) throw new Error('The file was not sent');
      await saved;
      SnackbarMessage.snackbarMessage(DOWNLOADED);
    } catch (error) {
      log('DOWNLOAD ERROR', String(error));
      showError(CHAT_ERROR);
    } finally {
      const left = new Set(this.#keys());
      left.delete(key);
      this.running.add(left);
    }
  }
}

export const chatDownloads = new ChatDownloads();

/** Whether the download of this key runs; the component redraws as downloads start and end. */
export function useDownloading(key: string): boolean {
  return useLatest(chatDownloads.running)?.has(key) ?? false;
}
