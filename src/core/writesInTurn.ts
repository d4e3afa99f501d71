// Writes that outlive their screen. The system back closes a modal loader while its request is
// still on its way, and the client can then save the same record again. Two writes of one
// record racing each other could leave the backend with the older value, and the same upload
// sent twice would store the photo twice. Writes of one record therefore go out one after
// another (`inTurn`), and an upload that is already on its way is joined instead of sent again
// (`joinOnItsWay`). Records are named by a key of the caller's choosing.
//
// A write waiting for its turn when the client signs out is the previous client's: it is never
// sent, and its promise never settles, as a request's answer that arrives after sign-out is
// dropped. The next client's writes wait for none of the previous client's.
import { clientGeneration, joinClientReset } from './clientReset';

const tails = new Map<string, Promise<void>>();
const onItsWay = new Map<string, Promise<unknown>>();

const never = <T>() => new Promise<T>(() => {});

/** Starts the task now; a task that throws gives a rejected promise. */
function now<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * Runs the write once every earlier task of the same key has ended, whatever it gave; at once
 * when none is on its way. Gives the write's own outcome.
 */
export function inTurn<T>(key: string, write: () => Promise<T>): Promise<T> {
  const queuedFor = clientGeneration();
  const start = () => (clientGeneration() === queuedFor ? write() : never<T>());
  const before = tails.get(key);
  // Nothing of the key on its way: the write leaves at once, as it would without a turn.
  const run = before === undefined ? now(start) : before.then(start);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}

/**
 * Sends the write unless one of the same key is still on its way: then gives that one's outcome
 * and sends nothing. Once it has ended, the next call sends again (a failed upload can be tried
 * again).
 */
export function joinOnItsWay<T>(key: string, write: () => Promise<T>): Promise<T> {
  const pending = onItsWay.get(key);
  if (pending !== undefined) return pending as Promise<T>;
  const run = now(write);
  onItsWay.set(key, run);
  const forget = () => {
    if (onItsWay.get(key) === run) onItsWay.delete(key);
  };
  run.then(forget, forget);
  return run;
}

joinClientReset(() => {
  tails.clear();
  onItsWay.clear();
});
