// The app's own documents folder on the device (the downloaded chat files go there). The phone
// keeps it in the app's private data folder; the browser, in the Filesystem plugin's IndexedDB.
import { definePort } from './registry';

export interface DocumentsPort {
  /** Writes the bytes given as Base64 text to the named file, replacing it; gives its address. */
  writeFile(name: string, base64: string): Promise<string>;
}

export const filesystemDocuments: DocumentsPort = {
  async writeFile(name, base64) {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: base64,
      directory: Directory.Data,
    });
    return uri;
  },
};

definePort('documents', () => filesystemDocuments);
