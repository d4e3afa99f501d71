/*
 * Checks how attachments are told apart by name, when a whole message turns into file rows, and
 * what is read from a message's JSON text. Each table row is a case of its own, built from plain
 * maps without any rendering.
 */
import { describe, expect, it } from 'vitest';
import { mapOf } from '../../core/json';
import { attachmentsOf, chatFileKind, showsAsFileRows } from './chatFiles';

const file = (address: string, name: string, type = 'image/jpeg') =>
  mapOf([['file', address], ['file_name', name], ['file_type', type]]);

describe('chat files', () => {
  it.each([
    ['https://x.test/a/Bilan.PDF', 'pdf'],
    ['menu.pdf?v=2', 'pdf'],
    ['clip.pdf.mp4', 'pdf'],
    ['clip.MP4', 'video'],
    ['photo.jpeg', 'image'],
    ['', 'image'],
  ])('tells %s is a %s file', (text, kind) => {
    expect(chatFileKind(text)).toBe(kind);
  });

  it.each([
    ['pictures only', [file('https://x.test/1.png', '1.png'), file('https://x.test/2.png', '2.png')], false],
    ['pictures and one address naming a PDF', [file('https://x.test/1.png', '1.png'), file('https://x.test/menu.PDF', 'menu')], true],
    ['a PDF named only in its type key', [mapOf([['file', 'https://x.test/f'], ['file_name', 'f'], ['file_type', 'application/pdf']])], false],
    ['a key naming a PDF', [mapOf([['notes.pdf', 'x']])], true],
  ])('shows %s as file rows: %s', (_c, attachments, rows) => {
    // The third case stays false because "application/pdf" has a slash, not a dot, before "pdf".
    // The last one is true through its key alone.
    expect(showsAsFileRows(attachments)).toBe(rows);
  });

  it.each([
    ['a list', '[{"file": "https://x.test/1.png"}, 3]', '1'],
    ['null', null, 'none'],
    ['a text that is not JSON', 'oops', 'none'],
    ['a map', '{"file": "x"}', 'none'],
  ])('reads the attachments of %s', (_c, message, expected) => {
    // The number 3 is dropped as it is not a map, leaving one attachment.
    const list = attachmentsOf(mapOf([['type', 'files'], ['message', message]]));
    expect(list === null ? 'none' : String(list.length)).toBe(expected);
  });
});
