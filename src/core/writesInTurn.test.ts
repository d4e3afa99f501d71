/*
 * Exercises the two ways of sending writes by key: queued one after another, or joined to the one
 * already running. Each case starts writes whose answers the test holds back, looks at what has
 * been sent so far, then answers or refuses them to see what follows. The queue and the running
 * uploads are module state that outlasts a case, so a write left unanswered under a key would hold
 * up later writes of that key.
 */
import { resetClientData } from './clientReset';
import { inTurn, joinOnItsWay } from './writesInTurn';

/** A write that ends when the test says so, and reports when it was sent. */
function heldWrite<T>(log: string[], name: string) {
  // The promise executor runs synchronously, so both functions are assigned before the helper
  // returns; `!` tells the compiler so.
  let answer!: (value: T) => void;
  let refuse!: (error: unknown) => void;
  const answered = new Promise<T>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  // Every call logs again but returns the same promise, so a call made after the answer resolves
  // at once.
  const write = vi.fn(() => {
    log.push(`sent ${name}`);
    return answered;
  });
  return { write, answer, refuse };
}

/**
 * A timer fires only after the pending promise callbacks have run, so a write sent too early would
 * show by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('inTurn', () => {
  it('sends a second write of a key only once the first has answered, and each caller gets its own outcome', async () => {
    const log: string[] = [];
    const first = heldWrite<string>(log, '78,0');
    const second = heldWrite<string>(log, '77,5');
    const one = inTurn('weight', first.write);
    const two = inTurn('weight', second.write);
    await settle();
    expect(log).toEqual(['sent 78,0']);

    first.answer('stored 78,0');
    expect(await one).toBe('stored 78,0');
    // The second write starts one promise step after the first caller resumes, so checking the log
    // without this wait would still find one entry.
    await settle();
    expect(log).toEqual(['sent 78,0', 'sent 77,5']);
    second.answer('stored 77,5');
    expect(await two).toBe('stored 77,5');
  });

  it.each([
    ['refused', (w: ReturnType<typeof heldWrite<string>>) => w.refuse(new Error('no connection'))],
    ['answered', (w: ReturnType<typeof heldWrite<string>>) => w.answer('ok')],
  ])('the next write goes out after one that %s', async (_, end) => {
    const log: string[] = [];
    const first = heldWrite<string>(log, 'first');
    // Catching here turns a refusal into a plain value, so `await one` below works for both rows.
    const one = inTurn('day 2026-03-05', first.write).catch(() => 'failed');
    const next = vi.fn(() => Promise.resolve('next'));
    const two = inTurn('day 2026-03-05', next);
    await settle();
    expect(next).not.toHaveBeenCalled();
    end(first);
    await one;
    expect(await two).toBe('next');
  });

  it('lets writes of other keys go at once, and a key whose writes have all ended starts at once', async () => {
    const log: string[] = [];
    const held = heldWrite<string>(log, 'water of 4 March');
    void inTurn('day 2026-03-04', held.write);
    expect(await inTurn('day 2026-03-05', () => Promise.resolve('5 March'))).toBe('5 March');

    held.answer('done');
    await settle();
    expect(await inTurn('day 2026-03-04', () => Promise.resolve('again'))).toBe('again');
  });

  it('never sends a write that was waiting when the client signed out, and the next client waits for none', async () => {
    const log: string[] = [];
    const held = heldWrite<string>(log, 'first client');
    void inTurn('weight', held.write);
    const waiting = vi.fn(() => Promise.resolve('second write of the first client'));
    // This promise never settles after the reset, so awaiting it would hang the test.
    void inTurn('weight', waiting);

    resetClientData();
    const next = await inTurn('weight', () => Promise.resolve('next client'));
    expect(next).toBe('next client');
    // The late answer releases the waiting write's turn; only the changed client generation then
    // keeps it from being sent.
    held.answer('late');
    await settle();
    expect(waiting).not.toHaveBeenCalled();
  });
});

describe('joinOnItsWay', () => {
  it('sends one upload while it is on its way, both callers get its outcome, and a later call sends again', async () => {
    const log: string[] = [];
    const upload = heldWrite<string>(log, 'photo');
    const first = joinOnItsWay('photo A', upload.write);
    const again = joinOnItsWay('photo A', upload.write);
    const other = joinOnItsWay('photo B', () => Promise.resolve('B stored'));
    await settle();
    expect(upload.write).toHaveBeenCalledTimes(1);
    expect(await other).toBe('B stored');

    upload.answer('A stored');
    expect(await first).toBe('A stored');
    expect(await again).toBe('A stored');
    await joinOnItsWay('photo A', upload.write);
    expect(upload.write).toHaveBeenCalledTimes(2);
  });

  it('a failed upload fails for both callers and can then be sent again', async () => {
    const log: string[] = [];
    const upload = heldWrite<string>(log, 'photo');
    const first = joinOnItsWay('photo A', upload.write);
    const again = joinOnItsWay('photo A', upload.write);
    upload.refuse(new Error('no connection'));
    await expect(first).rejects.toThrow('no connection');
    await expect(again).rejects.toThrow('no connection');
    // The refusal has already removed the key, so this new function runs instead of joining the
    // failed upload.
    expect(await joinOnItsWay('photo A', () => Promise.resolve('sent again'))).toBe('sent again');
  });
});
