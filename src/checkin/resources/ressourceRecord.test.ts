/*
 * Tables of records set against what the reading functions make of them: the kind of resource, the
 * text of its file fields and the date on its card. The functions only read the record they are
 * given, so the rows share no state and their order does not matter.
 */
import { decodeJson } from '../../core/json';
import { dateShown, fileText, isProgrammation, kindOf } from './ressourceRecord';

const record = (json: object) => decodeJson(JSON.stringify(json));

describe('the kind of a resource', () => {
  // The key alone decides the kind. With "programmation" null the record is still a programme
  // item, and its name is empty rather than taken from "documents".
  it.each([
    ['a programme item', { id: 1, programmation: { file_name: 'a.mp4' } }, true, 'a.mp4'],
    ['a programme item with an empty sub-record', { id: 1, programmation: null, documents: { file_name: 'x' } }, true, ''],
    ['a shared document', { id: 1, documents: { file_name: 'b.pdf' } }, false, 'b.pdf'],
    ['a document whose name says programmation', { id: 1, documents: { file_name: 'programmation.pdf', file_path: 'https://h/programmation' } }, false, 'programmation.pdf'],
    ['a document with a "programmation" text value', { id: 1, note: 'programmation', documents: { file_name: 'c' } }, false, 'c'],
    ['a record that is no map', [1, 2], false, ''],
  ])('%s', (_case, json, programme, name) => {
    expect(isProgrammation(record(json))).toBe(programme);
    expect(fileText(record(json), 'file_name')).toBe(name);
  });

  // Types are compared exactly, letter case included, so "IMAGE/PNG" falls through to "other" just
  // like a type that is not listed.
  it.each([
    ['image/jpeg', 'image'],
    ['image/png', 'image'],
    ['image/jpg', 'image'],
    ['video/mp4', 'video'],
    ['link/url', 'link'],
    ['application/pdf', 'pdf'],
    ['text/plain', 'other'],
    ['IMAGE/PNG', 'other'],
  ])('a file of type %s shows as %s', (type, kind) => {
    expect(kindOf(record({ documents: { file_type: type } }))).toBe(kind);
  });
});

describe('the date of a card', () => {
  // Each kind has its own date field and never borrows the other's, so a missing one gives an
  // empty text. The UTC row would read 02/03/2026 on a phone one hour ahead if the moment were
  // moved into the phone's zone.
  it.each([
    ['a programme item: its publication day', { publish_day: '2026-03-02', created_at: '2026-01-01', programmation: {} }, '02/03/2026'],
    ['a shared document: its creation date', { publish_day: '2026-03-02', created_at: '2026-01-05 08:00:00', documents: {} }, '05/01/2026'],
    ['a date written in UTC keeps its own day', { created_at: '2026-03-01T23:30:00.000000Z', documents: {} }, '01/03/2026'],
    ['a programme item without a publication day', { created_at: '2026-01-01', programmation: {} }, ''],
    ['a document without a creation date', { publish_day: '2026-03-02', documents: {} }, ''],
    ['a date that is no date', { created_at: 'hier', documents: {} }, ''],
    ['a date that is not text', { created_at: 20260301, documents: {} }, ''],
    ['an empty date', { created_at: '', documents: {} }, ''],
  ])('%s', (_case, json, shown) => {
    expect(dateShown(record(json))).toBe(shown);
  });
});
