// The app's replaying latest-value streams. A stream is seeded (it starts with a value) or not;
// "no value yet" is a state of its own, distinct from an empty list or map, so that a screen can
// show its loader until the first answer and its empty state after an empty one.
//
// Some screens edit the current list in place and then redraw themselves without publishing:
// `useLatest` always returns the current value object, so a redraw of the component (its own
// state change, or `useRedraw`) shows the edited content. Publishing the same object again with
// `add` notifies every reader, as a fresh value does.
import { useReducer, useSyncExternalStore } from 'react';
import { BehaviorSubject, filter, map, skip, type Observer, type Subscription } from 'rxjs';
import { joinClientReset } from './clientReset';

type State<T> = { readonly has: false } | { readonly has: true; readonly value: T };

export interface LatestValueOptions<T> {
  /** The value the stream starts with and returns to on reset. Plain data only. */
  seed?: T;
  /** Return to the creation state when the signed-in client's data is cleared. */
  perClient?: boolean;
}

const EXTERNAL = Symbol('externalStore');

interface ExternalStore<T> {
  subscribe(onChange: () => void): () => void;
  getSnapshot(): State<T>;
}

/** A replaying latest value. `T` should not include undefined: undefined means "no value yet". */
export class LatestValue<T> {
  readonly #state: BehaviorSubject<State<T>>;
  readonly #seeded: boolean;
  // A pristine copy, so that in-place edits of the seed never survive a reset.
  readonly #pristine: T | undefined;

  readonly [EXTERNAL]: ExternalStore<T>;

  constructor(options: LatestValueOptions<T> = {}) {
    this.#seeded = 'seed' in options;
    this.#pristine = this.#seeded ? structuredClone(options.seed) : undefined;
    this.#state = new BehaviorSubject<State<T>>(
      this.#seeded ? { has: true, value: options.seed as T } : { has: false },
    );
    const state = this.#state;
    this[EXTERNAL] = {
      subscribe(onChange) {
        const subscription = state.pipe(skip(1)).subscribe(onChange);
        return () => subscription.unsubscribe();
      },
      getSnapshot: () => state.getValue(),
    };
    if (options.perClient) joinClientReset(() => this.reset());
  }

  /** Publishes a value (the same object again notifies too). */
  add(value: T): void {
    this.#state.next({ has: true, value });
  }

  /** The latest value, or undefined while there is none. */
  get value(): T | undefined {
    const state = this.#state.getValue();
    return state.has ? state.value : undefined;
  }

  get hasValue(): boolean {
    return this.#state.getValue().has;
  }

  /** Receives the latest value at once, when there is one, then every later value. */
  subscribe(observer: ((value: T) => void) | Partial<Observer<T>>): Subscription {
    return this.#state
      .pipe(
        filter((state): state is { has: true; value: T } => state.has),
        map((state) => state.value),
      )
      .subscribe(observer);
  }

  /** Back to the creation state: a fresh copy of the seed, or no value. */
  reset(): void {
    this.#state.next(
      this.#seeded ? { has: true, value: structuredClone(this.#pristine) as T } : { has: false },
    );
  }
}

/** The latest value of a stream in a component (undefined while there is none). */
export function useLatest<T>(stream: LatestValue<T>): T | undefined {
  const store = stream[EXTERNAL];
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return state.has ? state.value : undefined;
}

/** A function that redraws the calling component, for screens that edit a value in place. */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}
