/*
 * Checks that writing a name twice keeps one address and leaves only the later content.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { filesystemDocuments } from './documents';

describe('documents', () => {
  it('replaces a file written again under the same name', async () => {
    const first = await filesystemDocuments.writeFile('1772699400000.pdf', btoa('%PDF-1 first'));
    const second = await filesystemDocuments.writeFile('1772699400000.pdf', btoa('%PDF-1 second'));

    expect(second).toBe(first);
    // Read without an encoding, the file comes back as Base64 text, hence the atob below.
    const { data } = await Filesystem.readFile({
      path: '1772699400000.pdf',
      directory: Directory.Data,
    });
    expect(atob(data as string)).toBe('%PDF-1 second');
  });
});
