/*
 * Checks the objectives' backend client against scripted answers: each test sets the answer, makes
 * one call, then looks at the recorded request or at the result. The two reads share one table of
 * cases, while the tick's post has its own. The answer must be scripted before the call that uses
 * it.
 */
import { textForm } from '../../core/json';
import type { RecordingHttp, ScriptedAnswer } from '../../test/recordingHttp';
import { signedInServiceTest } from '../../test/signedInServiceTest';
import { ObjectiveServices } from './ObjectiveServices';

let http: RecordingHttp;

// The parentheses make the braces a destructuring assignment; without them they would be the
// function's body.
beforeEach(() => ({ http } = signedInServiceTest('tok-8')));

/**
 * Carries the token given to signedInServiceTest above, so the two change together.
 */
const bearer = { authorization: 'Bearer tok-8', Accept: 'application/json' };

// Each row holds the method's name for the title, its path and a function that calls it, so both
// reads meet the same expectations.
describe.each([
  ['get', '/user/api/objective', (s: ObjectiveServices) => s.get()],
  ['get_programmation', '/user/api/obj_programmation', (s: ObjectiveServices) => s.get_programmation()],
] as const)('ObjectiveServices.%s', (_name, path, read) => {
  it('reads the list with the bearer headers', async () => {
    http.reply(200, '{"data": []}');
    await read(new ObjectiveServices());
    // Comparing the whole list also proves that a read sends one request and no more.
    expect(http.requests).toEqual([expect.objectContaining({ method: 'GET', path, headers: bearer, form: [] })]);
  });

  it.each([
    ['200', [200, '{"data": [{"id": 3, "view_status": 0}]}'], '{data: [{id: 3, view_status: 0}]}'],
    ['201', [201, '{"data": []}'], '{data: []}'],
    ['a refusal (401)', [401, '{"message": "Unauthenticated."}'], undefined],
    ['a 200 with an empty body', [200, ''], undefined],
    ['a 200 whose body is not JSON', [200, '<html>oops</html>'], undefined],
    ['a 200 with a list instead of a map', [200, '[{"id": 3}]'], undefined],
    ['a transport failure', 'transport failure', undefined],
  ] as [string, ScriptedAnswer, string | undefined][])('gives what %s calls for, without throwing', async (_c, answer, given) => {
    http.replyWith(answer);
    const result = await read(new ObjectiveServices());
    // Undefined stays out of textForm, so that "nothing given" cannot pass for some text.
    expect(result === undefined ? undefined : textForm(result)).toBe(given);
  });
});

describe('ObjectiveServices.objStatus', () => {
  it.each([
    [false, '12', '1', '/user/api/objective/ChangeStatus'],
    [true, '7', '0', '/user/api/obj_programmation/ChangeStatus'],
  ])('posts the id then the new state to the path of its kind (programme: %s)', async (isProgrammation, id, to, path) => {
    http.reply(200, '{"message": "ok"}');
    await new ObjectiveServices().objStatus(id, isProgrammation, to);
    expect(http.requests).toEqual([
      expect.objectContaining({ method: 'POST', path, headers: bearer, form: [['id', id], ['to', to]] }),
    ]);
  });

  // Has no case for a list, unlike the reads: objStatus hands back the data of a successful answer
  // without asking for a map.
  it.each([
    ['200', [200, '{"message": "ok"}'], '{message: ok}'],
    ['201', [201, '{"status": true}'], '{status: true}'],
    ['a refusal (422)', [422, '{"message": "The given data was invalid"}'], undefined],
    ['a 200 with an empty body', [200, ''], undefined],
    ['a 200 whose body is not JSON', [200, 'OK'], undefined],
    ['a transport failure', 'transport failure', undefined],
  ] as [string, ScriptedAnswer, string | undefined][])('gives what %s calls for, without throwing', async (_c, answer, given) => {
    http.replyWith(answer);
    const result = await new ObjectiveServices().objStatus('12', false, '1');
    expect(result === undefined ? undefined : textForm(result)).toBe(given);
  });
});
