/*
 * Checks a tick from the tap to the backend's answer: the status flips in the record itself, a
 * request goes out, and a failure restores the former status. Each case puts a record into the
 * held list, toggles that record and reads the result back from it. Held answers make it possible
 * to look at the record while a request is still pending.
 */
import { decodeJson, textForm, type JsonMap } from '../../core/json';
import type { RecordingHttp, ScriptedAnswer } from '../../test/recordingHttp';
import { signedInServiceTest } from '../../test/signedInServiceTest';
import { checkInStreamServices } from '../CheckInStreamServices';
import { toggleRessourceStatus } from './ressourceTick';

let http: RecordingHttp;

beforeEach(() => ({ http } = signedInServiceTest('tok-8')));

/**
 * Returns the record so that the case can toggle it and then read its status.
 */
const held = (json: object) => {
  const record = decodeJson(JSON.stringify(json)) as JsonMap;
  checkInStreamServices.addRessources(record);
  return record;
};

describe('ticking a resource', () => {
  it('ticks at once, before any answer, and posts the programme item’s own id', async () => {
    const record = held({ id: 7, status: 0, programmation: { file_name: 'a' } });
    const redraws = vi.fn();
    const subscription = checkInStreamServices.ressources.subscribe(redraws);
    const answer = http.hold();
    // Not awaited on purpose: the flip and the redraw come before the function's first await, so
    // they are visible while the answer is held back.
    const done = toggleRessourceStatus(record);
    expect(record['status']).toBe(1);
    expect(redraws).toHaveBeenCalledTimes(2); // the value on subscribing, then the redraw
    answer.answer(200, '{"message": "ok"}');
    await done;
    subscription.unsubscribe();
    expect(record['status']).toBe(1);
    expect(http.requests).toEqual([
      expect.objectContaining({ method: 'POST', path: '/user/api/programmation/ChangeStatus', form: [['id', '7'], ['to', '1']] }),
    ]);
  });

  // The columns are the starting status, the "to" sent and the status afterwards. The text '1'
  // counts as ticked because the status is read as a number, and a null one counts as unticked.
  it.each([
    ['ticked', 1, '0', 0],
    ['unticked', 0, '1', 1],
    ['ticked, as text', '1', '0', 0],
    ['with no status', null, '1', 1],
  ])('a shared document %s sends "to" %s', async (_case, status, to, after) => {
    const record = held({ id: 3, status, documents: {} });
    http.reply(200, '{}');
    await toggleRessourceStatus(record);
    expect(http.last?.path).toBe('/user/api/document/ChangeStatus');
    expect(http.last?.form).toEqual([['id', '3'], ['to', to]]);
    expect(record['status']).toBe(after);
  });

  it.each([
    ['a refusal', [422, '{"message": "x"}']],
    ['a body that is not JSON', [200, '<html></html>']],
    ['an empty body', [200, '']],
    ['a transport failure', 'transport failure'],
  ] as [string, ScriptedAnswer][])('quietly goes back to the previous tick after %s', async (_case, reply) => {
    const record = held({ id: 3, status: 0, documents: {} });
    // Comparing the whole text form shows that undoing the tick leaves no other trace in the
    // record.
    const before = textForm(record);
    http.replyWith(reply);
    await toggleRessourceStatus(record);
    expect(textForm(record)).toBe(before);
  });

  it('lets a later tick of the same record keep its state when an earlier one fails', async () => {
    const record = held({ id: 3, status: 0, documents: {} });
    const first = http.hold();
    const second = http.hold();
    const ticking = toggleRessourceStatus(record);
    const unticking = toggleRessourceStatus(record);
    // The second toggle does not wait for the first. It finds the status 1 just written, so it
    // sends 0.
    expect(http.requests.map((r) => r.form)).toEqual([[['id', '3'], ['to', '1']], [['id', '3'], ['to', '0']]]);
    // The status has gone 0, 1, 0 by now. The first tick had set 1, which the record no longer
    // holds, so its failure undoes nothing.
    first.fail();
    second.answer(200, '{}');
    await Promise.all([ticking, unticking]);
    expect(record['status']).toBe(0);
  });
});
