/*
 * Drives the shared objectivesVM with scripted answers: loading and merging the two lists, telling
 * the kinds apart, and ticking with its undo. Tests queue answers in the order the requests will
 * come, call load or toggle, then read the held list, the published values and the recorded
 * requests. Held answers stop a call halfway, which lets a test look at the state in between or
 * make answers arrive late. The view model is one object for the whole file, so its list lives on
 * between loads.
 */
import { resetClientData } from '../../core/clientReset';
import { decodeJson, textForm, type JsonMap } from '../../core/json';
import type { RecordingHttp, ScriptedAnswer } from '../../test/recordingHttp';
import { signedInServiceTest } from '../../test/signedInServiceTest';
import { ObjectiveServices } from './ObjectiveServices';
import { isProgrammedObjective, objectiveDetails, objectivesVM } from './ObjectivesVM';

let http: RecordingHttp;

beforeEach(() => ({ http } = signedInServiceTest('tok-8')));

const WEEKLY = '/user/api/objective';
const PROGRAMMED = '/user/api/obj_programmation';

/**
 * The status is of unknown type so that a test can send it as a number or as text. The inner
 * "objective" map is what makes the record weekly.
 */
const weekly = (id: number, viewStatus: unknown = 0, title = `Objectif ${id}`) => ({
  id,
  view_status: viewStatus,
  updated_at: '2026-03-02T08:00:00.000000Z',
  objective: { title, obj_description: 'Marcher', related_tags: { name: 'Sport' } },
});
const programmed = (id: number, viewStatus: unknown = 0) => ({
  id,
  view_status: viewStatus,
  updated_at: '2026-03-03T08:00:00.000000Z',
  obj_programmation: { title: `Programme ${id}`, programmation_description: 'Dormir', related_tags: null },
});

/** The ids and ticks of the held list, in order. */
const held = () => objectivesVM.value.map((r) => `${textForm(r['id'])}:${textForm(r['view_status'])}`);

/**
 * Gives back the promise, so a test can look at the view model before the load has ended.
 */
const load = () => objectivesVM.load(new ObjectiveServices());

describe('objectivesVM.load', () => {
  it('asks for the weekly objectives, then the programme’s, and lists them in that order', async () => {
    // The first answer goes to the weekly read and the second to the programme's, as the reads
    // follow one another.
    http.reply(200, { data: [weekly(1), weekly(2)] }).reply(200, { data: [programmed(1)] });
    await load();
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${WEEKLY}`, `GET ${PROGRAMMED}`]);
    // Id 1 stands here twice, once for each kind: an id alone does not identify a record.
    expect(held()).toEqual(['1:0', '2:0', '1:0']);
    expect(objectivesVM.value.map(isProgrammedObjective)).toEqual([false, false, true]);
  });

  it('keeps a record once when it comes twice, in one answer or in both, and keeps records that differ only in their tick', async () => {
    http
      .reply(200, { data: [weekly(1), weekly(1), weekly(1, 1)] })
      .reply(200, { data: [weekly(1), programmed(4), programmed(4)] });
    await load();
    // Of the first answer, the second weekly(1) is dropped and weekly(1, 1) stays because its tick
    // differs. Of the second, weekly(1) is already held and programmed(4) counts once, which
    // leaves three.
    expect(held()).toEqual(['1:0', '1:1', '4:0']);
  });

  it('leaves out only equal records, not records whose text happens to lie inside another’s', async () => {
    // "{title: Boire}" is written inside the first record's text, yet it is another record.
    http
      .reply(200, { data: [{ id: 1, objective: { title: 'Boire' } }] })
      .reply(200, { data: [{ title: 'Boire' }, 'not a record', null] });
    await load();
    // The bare text and the null in the second answer are not maps; they are passed over without
    // stopping the merge.
    expect(objectivesVM.value.map((r) => textForm(r))).toEqual(['{id: 1, objective: {title: Boire}}', '{title: Boire}']);
  });

  it('starts from an empty list at each opening, so a reopened page shows each record once', async () => {
    // Answers tied to a method and path serve both loads.
    http.replyTo('GET', WEEKLY, 200, { data: [weekly(1)] }).replyTo('GET', PROGRAMMED, 200, { data: [programmed(2)] });
    await load();
    const list = objectivesVM.value;
    await load();
    expect(held()).toEqual(['1:0', '2:0']);
    // The same array is emptied and filled again, so whoever kept it sees the new records and
    // cannot detect a reload by comparing references.
    expect(objectivesVM.value).toBe(list);
  });

  // A failure of one read neither stops the other nor loses its records; "data" holding a map
  // instead of a list counts as nothing.
  it.each([
    ['both lists answered', [200, '{"data": [{"id": 1}]}'], [200, '{"data": [{"id": 2}]}'], ['1', '2']],
    ['both lists empty', [200, '{"data": []}'], [200, '{"data": []}'], []],
    ['the weekly list refused (401)', [401, '{"message": "Unauthenticated."}'], [200, '{"data": [{"id": 2}]}'], ['2']],
    ['the programme refused', [200, '{"data": [{"id": 1}]}'], [500, '{"message": "Server Error"}'], ['1']],
    ['empty bodies', [200, ''], [200, ''], []],
    ['bodies that are not JSON', [200, '<html></html>'], [200, '<html></html>'], []],
    ['maps without a "data" list', [200, '{"data": {"id": 1}}'], [200, '{"message": "ok"}'], []],
    ['transport failures', 'transport failure', 'transport failure', []],
  ] as [string, ScriptedAnswer, ScriptedAnswer, string[]][])(
    'with %s, merges what came and lowers the loading flag once both have ended',
    async (_c, first, second, ids) => {
      const loading: boolean[] = [];
      const watch = objectivesVM.loader.subscribe((flag) => loading.push(flag));
      http.replyWith(first).replyWith(second);
      await load();
      watch.unsubscribe();
      expect(http.requests.map((r) => r.path)).toEqual([WEEKLY, PROGRAMMED]);
      expect(objectivesVM.value.map((r) => textForm(r['id']))).toEqual(ids);
      // The exact list shows that the flag goes up once and comes down once, with no drop between
      // the two reads.
      expect(loading).toEqual([true, false]);
    },
  );

  it('keeps the loader up while the programme is still on its way', async () => {
    http.reply(200, { data: [weekly(1)] });
    const second = http.hold();
    const loading = load();
    // The second request leaves only after the weekly answer has been handled, so from here on the
    // weekly records must be in the list.
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    expect(objectivesVM.currentLoader).toBe(true);
    expect(held()).toEqual(['1:0']);
    second.answer(200, { data: [] });
    await loading;
    expect(objectivesVM.currentLoader).toBe(false);
  });

  it('ignores the late answers of an earlier opening: nothing merged, the loader of the newer one kept', async () => {
    const firstWeekly = http.hold();
    const earlier = load();
    // Makes sure the earlier load has taken the first held answer before the newer load asks for
    // its own.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));

    // These two go to the newer load's reads. That works only because the earlier load stops
    // before its programme read, which would otherwise take the second one.
    const newerWeekly = http.hold();
    const newerProgramme = http.hold();
    const newer = load();
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));

    firstWeekly.answer(200, { data: [weekly(9)] });
    await earlier;
    // Record 9 came with the earlier load's answer and must not enter the newer list.
    expect(held()).toEqual([]);
    expect(http.requests).toHaveLength(2); // the earlier opening stops: no programme read of its own

    newerWeekly.answer(200, { data: [weekly(1)] });
    await vi.waitFor(() => expect(http.requests).toHaveLength(3));
    // The earlier load has ended by now, yet it must not have lowered a flag that belongs to the
    // newer one.
    expect(objectivesVM.currentLoader).toBe(true);
    newerProgramme.answer(200, { data: [programmed(2)] });
    await newer;
    expect(held()).toEqual(['1:0', '2:0']);
    expect(objectivesVM.currentLoader).toBe(false);
  });

  it('goes back to no flag and an empty list at sign-out', async () => {
    http.reply(200, { data: [weekly(1)] }).reply(200, { data: [] });
    await load();
    resetClientData();
    // No value at all is a different state from false, which is what a finished load leaves.
    expect(objectivesVM.loader.hasValue).toBe(false);
    expect(objectivesVM.value).toEqual([]);
  });
});

describe('the kind of an objective', () => {
  // The kind follows from the key the record has, not from a search in its text, as the third row
  // shows. A record with neither key counts as weekly, and its title reads as null.
  it.each([
    ['a record with an "objective" map', '{"id": 1, "objective": {"title": "Boire", "obj_description": "2 l"}}', false, 'Boire'],
    ['a record with an "obj_programmation" map', '{"id": 2, "obj_programmation": {"title": "Sommeil"}}', true, 'Sommeil'],
    [
      'a weekly objective whose texts mention obj_programmation',
      '{"id": 3, "objective": {"title": "obj_programmation", "obj_description": "voir obj_programmation"}}',
      false,
      'obj_programmation',
    ],
    ['a record with neither', '{"id": 4}', false, 'null'],
  ])('%s', (_c, json, isProgramme, title) => {
    const record = decodeJson(json) as JsonMap;
    expect(isProgrammedObjective(record)).toBe(isProgramme);
    expect(textForm(objectiveDetails(record)['title'])).toBe(title);
  });
});

describe('objectivesVM.toggle', () => {
  // Fills the view model through a real load and returns the held records themselves, so tests see
  // toggle's changes on them. All records come in the weekly answer, programme ones too, since the
  // kind is read from the record.
  async function listOf(...records: object[]) {
    http.reply(200, { data: records }).reply(200, { data: [] });
    await load();
    // Forgets the two reads, so that later checks see only the posts.
    http.requests.length = 0;
    return objectivesVM.value;
  }

  it('changes the tick at once, before any answer, and posts the new state to the path of its kind', async () => {
    const [objective, programme] = await listOf(weekly(12, 0), programmed(7, 1));
    const answer = http.hold();
    const seen: string[] = [];
    const watch = objectivesVM.objectives.subscribe((list) => seen.push(textForm(list[0]!['view_status'])));
    // Not awaited: the next two checks run while the post is still unanswered, so they pass only
    // if the tick changes before toggle first waits.
    const ticking = objectivesVM.toggle(objective!, new ObjectiveServices());
    expect(objective!['view_status']).toBe(1);
    // The change must also be published; written on the record alone, it would not reach a
    // subscriber.
    expect(seen.at(-1)).toBe('1');
    answer.answer(200, { message: 'ok' });
    await ticking;
    watch.unsubscribe();

    http.reply(200, { message: 'ok' });
    await objectivesVM.toggle(programme!, new ObjectiveServices());
    expect(programme!['view_status']).toBe(0);
    // The numeric id 12 is sent as the text "12", and "to" is the state after the tap: 0 becomes
    // "1", 1 becomes "0".
    expect(http.requests.map((r) => [r.path, r.form])).toEqual([
      ['/user/api/objective/ChangeStatus', [['id', '12'], ['to', '1']]],
      ['/user/api/obj_programmation/ChangeStatus', [['id', '7'], ['to', '0']]],
    ]);
    expect(held()).toEqual(['12:1', '7:0']);
  });

  it.each([
    ['a refusal', [422, '{"message": "The given data was invalid"}']],
    ['an empty body', [200, '']],
    ['a 200 whose body is not JSON', [200, '<html></html>']],
    ['a transport failure', 'transport failure'],
  ] as [string, ScriptedAnswer][])('silently puts the tick back after %s', async (_c, answer) => {
    const [objective] = await listOf(weekly(12, 0));
    http.replyWith(answer);
    await objectivesVM.toggle(objective!, new ObjectiveServices());
    // Comparing the whole record shows that the tick is back at 0 and that the failed attempt left
    // nothing else behind.
    expect(textForm(objective)).toBe(textForm(weekly(12, 0)));
  });

  it('reads a tick sent as text, and unticks it', async () => {
    const [objective] = await listOf(weekly(3, '1'));
    http.reply(200, { message: 'ok' });
    await objectivesVM.toggle(objective!, new ObjectiveServices());
    // The text "1" counts as ticked, so the tap asks for "0".
    expect(http.last?.form).toEqual([['id', '3'], ['to', '0']]);
  });

  it('keeps a later tick when an earlier post fails after it', async () => {
    const [objective] = await listOf(weekly(12, 0));
    // The first toggle's post takes this held answer and the second toggle's takes the reply
    // below.
    const first = http.hold();
    http.reply(200, { message: 'ok' });
    const ticking = objectivesVM.toggle(objective!, new ObjectiveServices());
    await objectivesVM.toggle(objective!, new ObjectiveServices());
    expect(objective!['view_status']).toBe(0);
    first.fail();
    await ticking;
    // The tick went from 0 to 1 and back to 0 before the first post failed. An undo that merely
    // flipped the current state would end at 1.
    expect(objective!['view_status']).toBe(0);
  });
});
