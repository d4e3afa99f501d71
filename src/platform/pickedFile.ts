// A file the client picked (a picture, a video, a PDF file). The browser's pickers hand over the
// bytes; the phone's give an address that the web view can load, so a large video is read only
// when a screen asks for its contents.
import { bytesToBase64 } from './base64';

export interface PickedFile {
  name: string;
  mimeType: string;
  /** The file's bytes, when the picker handed them over. */
  blob?: Blob;
  /** An address of the file that the web view can load, when the picker gave one. */
  path?: string;
}

/** The first file of a pick, or null when nothing was picked. */
export async function firstPicked(files: Promise<PickedFile[] | null>): Promise<PickedFile | null> {
  return (await files)?.[0] ?? null;
}

export async function pickedFileBlob(file: PickedFile): Promise<Blob> {
  if (file.blob) return file.blob;
  if (file.path === undefined) throw new Error(`The picked file "${file.name}" has no contents`);
  const answer = await fetch(file.path);
  if (!answer.ok) throw new Error(`The picked file "${file.name}" cannot be read`);
  return answer.blob();
}

/** The file's bytes as Base64 text. */
export async function pickedFileBase64(file: PickedFile): Promise<string> {
  const blob = await pickedFileBlob(file);
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

/** "data:" + the file's type + ";base64," + its bytes. */
export async function pickedFileDataUrl(file: PickedFile): Promise<string> {
  return `data:${file.mimeType};base64,${await pickedFileBase64(file)}`;
}

/**
 * An address to show or play the file from. The caller gives it back to `URL.revokeObjectURL`
 * when done (harmless when it is the picker's own address).
 */
export function pickedFilePreviewUrl(file: PickedFile): string {
  if (file.blob) return URL.createObjectURL(file.blob);
  if (file.path === undefined) throw new Error(`The picked file "${file.name}" has no contents`);
  return file.path;
}

/** What the browser's file chooser gave, as a picked file. */
export function pickedFromFile(file: File): PickedFile {
  return { name: file.name, mimeType: file.type || 'application/octet-stream', blob: file };
}
