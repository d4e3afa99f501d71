// The chat message on its way, and what a failed send gives back. Both outlive the chat page: a
// client who leaves the chat while a message goes finds it still on its way when the chat opens
// again, and a message that fails comes back, text and picked files, in the input of the chat
// page open at that moment or of the next one opened. A text is the client's until it is stored.
import { joinClientReset } from '../../core/clientReset';
import { LatestValue } from '../../core/streams';
import type { PickedFile } from '../../platform/pickedFile';
import { showError } from '../../ui/SnackbarMessage';
import { CreateVideoPlayer } from '../CreateVideoPlayer';
import { MessageServices } from '../MessageServices';
import type { ChatFileKind } from './chatFiles';
import { CHAT_ERROR } from './messageActions';

/** One file picked for the next message, read whole when it was picked. */
export interface Picked {
  readonly key: number;
  readonly file: PickedFile;
  readonly name: string;
  readonly dataUrl: string;
  /** From the file's address, or its name when the picker gave no address. */
  readonly kind: ChatFileKind;
  /** Where a picture is drawn from (an object address, given back with the file). */
  readonly preview?: string;
  /** A video's looping player, once it is ready. */
  player?: HTMLVideoElement;
}

/** A message as the client wrote it: its text, or its files (a typed text stays in the input then). */
export interface Outgoing {
  readonly text: string;
  readonly files: readonly Picked[];
}

export const chatPlayers = new CreateVideoPlayer();

/** Gives back what a picked file held: its player, its preview address. */
export function releasePicked(entry: Picked): void {
  if (entry.player) chatPlayers.release(entry.player);
  if (entry.preview?.startsWith('blob:')) URL.revokeObjectURL(entry.preview);
}

class ChatOutbox {
  /** The message on its way (null when none): the chat shows it as its last bubble. */
  readonly sending = new LatestValue<Outgoing | null>({ seed: null });
  /** What failed sends gave back and no chat page has taken into its input yet. */
  readonly returned = new LatestValue<Outgoing | null>({ seed: null });

  constructor() {
    // A send on its way at sign-out never ends (its answer belongs to the previous client).
    joinClientReset(() => {
      for (const held of [this.sending, this.returned]) {
        held.value?.files.forEach(releasePicked);
        held.add(null);
      }
    });
  }

  /** The entry belongs to the message on its way or to one given back. */
  holds(entry: Picked): boolean {
    return [this.sending.value, this.returned.value].some((message) => message?.files.includes(entry) ?? false);
  }

  /**
   * Sends the message: its files when it has any, else its text. Gives true once it is stored;
   * otherwise shows the error banner and keeps the message for the chat's input.
   */
  async send(message: Outgoing, services = new MessageServices()): Promise<boolean> {
    this.sending.add(message);
    const { text, files } = message;
    const result =
      files.length > 0
        ? await services.sendMessage(files.map((f) => f.dataUrl), files.map((f) => f.name), text, 'files')
        : await services.sendMessage([], [], text, 'text');
    this.sending.add(null);
    if (result !== null) {
      files.forEach(releasePicked);
      return true;
    }
    showError(CHAT_ERROR);
    // With files, only they were sent: the typed text never left the input.
    const back: Outgoing = { text: files.length > 0 ? '' : text, files };
    const earlier = this.returned.value;
    this.returned.add(earlier ? { text: joinTexts(earlier.text, back.text), files: [...earlier.files, ...back.files] } : back);
    return false;
  }

  /** What came back, now handed to the input that takes it (null when nothing did). */
  take(): Outgoing | null {
    const back = this.returned.value ?? null;
    if (back) this.returned.add(null);
    return back;
  }
}

/** Two texts of the input, the earlier first, on lines of their own. */
export function joinTexts(earlier: string, later: string): string {
  return earlier === '' ? later : later === '' ? earlier : `${earlier}\n${later}`;
}

export const chatOutbox = new ChatOutbox();
