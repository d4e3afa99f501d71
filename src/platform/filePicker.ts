// Files for the chat: one video, several pictures, or one PDF file. A cancelled pick gives null.
import { Capacitor } from '@capacitor/core';
import type { PickedFile as PluginFile, PickFilesResult } from '@capawesome/capacitor-file-picker';
import { chooseFiles } from './fileInput';
import { firstPicked, type PickedFile } from './pickedFile';
import { definePort } from './registry';

export interface FilePickerPort {
  pickVideo(): Promise<PickedFile | null>;
  pickImages(): Promise<PickedFile[] | null>;
  pickPdf(): Promise<PickedFile | null>;
}

// The plugin's own wording for a closed picker, on the phone as in its browser side.
const CANCELLED = 'pickFiles canceled.';

function fromPlugin(file: PluginFile): PickedFile {
  const picked: PickedFile = { name: file.name, mimeType: file.mimeType };
  if (file.blob) picked.blob = file.blob;
  if (file.webPath !== undefined) picked.path = file.webPath;
  else if (file.path !== undefined) picked.path = Capacitor.convertFileSrc(file.path);
  return picked;
}

async function picked(picking: Promise<PickFilesResult>): Promise<PickedFile[] | null> {
  try {
    const { files } = await picking;
    return files.length > 0 ? files.map(fromPlugin) : null;
  } catch (error) {
    if ((error as { message?: unknown } | null)?.message === CANCELLED) return null;
    throw error;
  }
}

export const capacitorFilePicker: FilePickerPort = {
  async pickVideo() {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    return firstPicked(picked(FilePicker.pickVideos({ limit: 1 })));
  },
  async pickImages() {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    // A limit of 0 lets the client choose as many as wanted.
    return picked(FilePicker.pickImages({ limit: 0 }));
  },
  async pickPdf() {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    return firstPicked(picked(FilePicker.pickFiles({ types: ['application/pdf'], limit: 1 })));
  },
};

export const webFilePicker: FilePickerPort = {
  async pickVideo() {
    return firstPicked(chooseFiles({ accept: 'video/*' }));
  },
  pickImages() {
    return chooseFiles({ accept: 'image/*', multiple: true });
  },
  async pickPdf() {
    return firstPicked(chooseFiles({ accept: 'application/pdf,.pdf' }));
  },
};

definePort('filePicker', () =>
  Capacitor.isNativePlatform() ? capacitorFilePicker : webFilePicker,
);
