/*
 * Checks how answers are merged into the one held list of resources and how the loading flag
 * follows the two reads of an opening. List and flag live in the shared checkInStreamServices, and
 * the cases count on starting with an empty list. Held requests let a case choose the order in
 * which answers arrive, which is how overlapping reads and overlapping openings are played out.
 */
import { decodeJson, mapOf, textForm, type JsonMap } from '../../core/json';
import { resetClientData } from '../../core/clientReset';
import { subscriptionDetails } from '../../account/SubscriptionDetails';
import type { RecordingHttp, ScriptedAnswer } from '../../test/recordingHttp';
import { signedInServiceTest } from '../../test/signedInServiceTest';
import { checkInStreamServices } from '../CheckInStreamServices';
import { loadRessources, mergeRessources } from './loadRessources';

let http: RecordingHttp;

beforeEach(() => {
  ({ http } = signedInServiceTest('tok-8'));
  // The coach_id set here is the one expected in the address of the documents read.
  subscriptionDetails.updateActiveSubscription([mapOf([['id', 502], ['coach_id', 7]])]);
});

/**
 * The status parameter makes two records with the same id differ in a single field, which is
 * enough for them to count as different.
 */
const doc = (id: number, status = 0) => ({ id, status, created_at: '2026-03-01', documents: { file_name: `d${id}.pdf` } });
const item = (id: number, status = 0) => ({ id, status, publish_day: '2026-03-02', programmation: { file_name: `p${id}.mp4` } });
const answer = (...records: object[]) => JSON.stringify({ data: records });
/**
 * Text forms compare whole records, nested fields included, and keep the order in which they were
 * merged.
 */
const held = () => checkInStreamServices.currentRessources.map((record) => textForm(record));
/**
 * A zero timeout runs after the promise callbacks already queued, so an answer given just before
 * has been merged by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('mergeRessources', () => {
  it('adds a record once when an equal one is held, and keeps records that differ in any field', () => {
    // Of the three records, the second equals the first and is dropped, while the third differs by
    // its status and stays. The next answer adds only item(1), which makes three in order of
    // arrival.
    mergeRessources(decodeJson(answer(doc(1), doc(1), doc(1, 1))) as JsonMap);
    mergeRessources(decodeJson(answer(doc(1), item(1))) as JsonMap);
    expect(held()).toEqual([textForm(decodeJson(JSON.stringify(doc(1)))), textForm(decodeJson(JSON.stringify(doc(1, 1)))), textForm(decodeJson(JSON.stringify(item(1))))]);
  });

  it('keeps a record whose text form merely occurs inside the held list', () => {
    // {id: 1} is a part of the text of the held record, yet it is a record of its own.
    mergeRessources(decodeJson('{"data": [{"a": {"id": 1}}, {"id": 1}]}') as JsonMap);
    expect(held()).toEqual(['{a: {id: 1}}', '{id: 1}']);
  });

  // None of these shapes may throw: each one counts as an answer with no records.
  it.each([
    ['no answer', undefined],
    ['no "data"', mapOf([['message', 'x']])],
    ['"data" that is not a list', mapOf([['data', mapOf([['id', 1]])]])],
  ])('merges nothing from %s', (_case, given) => {
    mergeRessources(given);
    expect(held()).toEqual([]);
  });
});

describe('loadRessources', () => {
  it('empties the list, raises the flag, and lowers it once both reads have ended', async () => {
    // A leftover of an earlier opening. The list is emptied before loadRessources first awaits, so
    // the check right after the call needs no waiting.
    checkInStreamServices.addRessources(mapOf([['stale', true]]));
    // Held answers go to the requests in the order they are sent: the documents first, then the
    // programme.
    const documents = http.hold();
    const programme = http.hold();
    const merged = vi.fn();
    const done = loadRessources(merged);
    expect(held()).toEqual([]);
    expect(checkInStreamServices.currentLoader).toBe(true);

    programme.answer(200, answer(item(2)));
    await settle();
    // The programme alone does not end the loading: the documents are still on their way.
    expect(checkInStreamServices.currentLoader).toBe(true);
    expect(held()).toHaveLength(1);

    // item(2) is already held from the programme's answer, so only doc(1) is added, behind it. The
    // list ends with two records, not three.
    documents.answer(200, answer(doc(1), item(2)));
    await done;
    expect(checkInStreamServices.currentLoader).toBe(false);
    expect(held()).toEqual([textForm(decodeJson(JSON.stringify(item(2)))), textForm(decodeJson(JSON.stringify(doc(1))))]);
    // The callback runs once for each answer merged, even when part of that answer was already
    // held.
    expect(merged).toHaveBeenCalledTimes(2);
    expect(http.requests.map((r) => r.path)).toEqual(['/user/api/clients/get_shared_documents?coach_id=7', '/user/api/programmation']);
  });

  // Whatever the two reads gave, the loading ends, with what could be merged.
  it.each([
    ['both refused', [500, '{}'], [404, '{}'], 0],
    ['documents failing', 'transport failure', [200, answer(item(1))], 1],
    ['the programme not JSON', [200, answer(doc(1))], [200, '<html></html>'], 1],
    ['the programme empty', [200, answer(doc(1))], [200, ''], 1],
    ['both of the wrong shape', [200, '[]'], [200, '{"data": "none"}'], 0],
    ['both with empty data', [200, answer()], [200, answer()], 0],
  ] as [string, ScriptedAnswer, ScriptedAnswer, number][])('with %s lowers the flag and holds %s records', async (_case, documents, programme, count) => {
    // The flag is lowered only after both reads have resolved. A read that rejected would skip
    // that step and make the await below throw, so a failed read has to come back as no answer.
    http.replyWith(documents).replyWith(programme);
    await loadRessources(() => undefined);
    expect(checkInStreamServices.currentLoader).toBe(false);
    expect(held()).toHaveLength(count);
  });

  it('shows no record twice when the tab opens again', async () => {
    // Both passes get the same two records. The second opening empties the list before merging, so
    // the count stays at two.
    for (let opening = 0; opening < 2; opening++) {
      http.reply(200, answer(doc(1))).reply(200, answer(item(2)));
      await loadRessources(() => undefined);
    }
    expect(held()).toHaveLength(2);
  });

  it('ignores the answers of an earlier opening: nothing merged, the flag left up', async () => {
    const firstDocuments = http.hold();
    const firstProgramme = http.hold();
    const first = loadRessources(() => undefined);
    const secondDocuments = http.hold();
    const secondProgramme = http.hold();
    // The second opening starts while both reads of the first are pending. It raises the opening
    // counter, so from here on the first no longer counts as current.
    const second = loadRessources(() => undefined);

    firstDocuments.answer(200, answer(doc(9)));
    firstProgramme.answer(200, answer(item(9)));
    await first;
    expect(held()).toEqual([]);
    // The first opening has ended, but the second still waits for its reads, so the loading must
    // go on showing.
    expect(checkInStreamServices.currentLoader).toBe(true);

    secondDocuments.answer(200, answer(doc(1)));
    secondProgramme.answer(200, answer(item(2)));
    await second;
    expect(held()).toHaveLength(2);
    expect(checkInStreamServices.currentLoader).toBe(false);
  });

  it('leaves nothing of the client at sign-out', async () => {
    http.reply(200, answer(doc(1))).reply(200, answer(item(2)));
    await loadRessources(() => undefined);
    resetClientData();
    expect(held()).toEqual([]);
    // Sign-out does more than lower the flag: the stream is left holding no value at all.
    expect(checkInStreamServices.loader.hasValue).toBe(false);
  });
});
