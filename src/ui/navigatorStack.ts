// The one route stack of the app. Pages, dialogs, bottom sheets and the modal loader are all
// routes of it, because screens close "the loader, then the dialog" with two pops and replace the
// loader with the next page. `Navigator` draws it; `Routes`, `showDialog`, `showSheet` and
// `ScreenLoaders` edit it.
import type { ReactNode } from 'react';

export type TransitionType = 'slideRight' | 'fade' | 'slideLeft' | 'slideBottom';

export interface RouteOptions {
  /** How a page comes in and leaves again; `slideRight` unless told. */
  transitionType?: TransitionType;
}

/** Every route takes this long to come in and to leave, on a linear curve. */
export const routeTransitionMs = 200;

export interface SheetLayout {
  /** Radius of the two top corners. */
  radius: number;
  /** A fixed height of the panel; without it the panel is as tall as its content. */
  height?: number | string;
  /** When true the panel may grow to the whole screen; otherwise to 9/16 of it. */
  scrollControlled: boolean;
}

export type RouteSpec =
  | { kind: 'page'; content: ReactNode; transition: TransitionType }
  | { kind: 'dialog'; content: ReactNode; barrierDismissible: boolean }
  | { kind: 'sheet'; content: ReactNode; layout: SheetLayout }
  | { kind: 'loader'; content: ReactNode };

/** A page route, with the default transition unless told. */
export function pageRoute(page: ReactNode, options?: RouteOptions): RouteSpec {
  return { kind: 'page', content: page, transition: options?.transitionType ?? 'slideRight' };
}

export type RoutePhase =
  /** Coming in (its transition runs). */
  | 'entering'
  | 'shown'
  /** Popped or removed: out of the stack, drawn only while its transition runs backwards. */
  | 'leaving'
  /** Replaced: out of the stack, left in place under its successor while that one comes in. */
  | 'replaced';

export interface RouteEntry {
  readonly id: number;
  readonly spec: RouteSpec;
  readonly phase: RoutePhase;
  /** False for the very first route, which has nothing to come in over. */
  readonly animated: boolean;
}

type Listener = () => void;

const isLive = (entry: RouteEntry) => entry.phase === 'entering' || entry.phase === 'shown';

class NavigatorStack {
  /** What is drawn, bottom first: the live routes and those still running their way out. */
  private entries: readonly RouteEntry[] = [];
  private readonly settlers = new Map<number, (value: unknown) => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly RouteEntry[] => this.entries;

  /** The routes in the stack, bottom first (leaving and replaced ones excluded). */
  live(): RouteEntry[] {
    return this.entries.filter(isLive);
  }

  top(): RouteEntry | undefined {
    return this.live().at(-1);
  }

  contains(id: number): boolean {
    return this.live().some((entry) => entry.id === id);
  }

  isTop(id: number): boolean {
    return this.top()?.id === id;
  }

  /** Puts a route on top; `settle` is called with the value it is popped with. */
  push(spec: RouteSpec, settle?: (value: unknown) => void): number {
    const id = this.nextId++;
    const animated = this.entries.length > 0;
    if (settle) this.settlers.set(id, settle);
    this.entries = [...this.entries, { id, spec, phase: animated ? 'entering' : 'shown', animated }];
    if (animated) this.later(() => this.setPhase(id, 'entering', 'shown'));
    this.emit();
    return id;
  }

  /**
   * Swaps the top route for a new one. The replaced route's opener is settled with undefined,
   * and the replaced route stays drawn under the new one until it has come in.
   */
  replaceTop(spec: RouteSpec, settle?: (value: unknown) => void): number {
    const top = this.top();
    if (!top) return this.push(spec, settle);
    this.retire([top.id], 'replaced');
    this.settle(top.id, undefined);
    return this.push(spec, settle);
  }

  /**
   * Makes one route the whole stack. The routes it removes never settle their openers: a
   * screen that waits for its page to come back must not carry on after, say, a sign-out.
   */
  resetTo(spec: RouteSpec): number {
    const removed = this.live().map((entry) => entry.id);
    for (const id of removed) this.settlers.delete(id);
    this.retire(removed, 'replaced');
    return this.push(spec);
  }

  /**
   * Pops the top route and tells whether it did. The last route is never popped: the app would
   * show nothing (the phone leaves the app instead).
   */
  pop(value?: unknown): boolean {
    const live = this.live();
    const top = live.at(-1);
    if (!top || live.length < 2) return false;
    this.retire([top.id], 'leaving');
    this.settle(top.id, value);
    return true;
  }

  /** Takes one route out of the stack wherever it is; nothing happens when it is gone already. */
  remove(id: number, value?: unknown): void {
    if (!this.contains(id)) return;
    this.retire([id], 'leaving');
    this.settle(id, value);
  }

  /** Forgets every route, without settling anyone (the navigator is gone). */
  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.settlers.clear();
    this.entries = [];
    this.emit();
  }

  private retire(ids: number[], phase: 'leaving' | 'replaced'): void {
    if (ids.length === 0) return;
    this.entries = this.entries.map((entry) => (ids.includes(entry.id) ? { ...entry, phase } : entry));
    this.later(() => {
      this.entries = this.entries.filter((entry) => !ids.includes(entry.id));
      this.emit();
    });
    this.emit();
  }

  private setPhase(id: number, from: RoutePhase, to: RoutePhase): void {
    if (!this.entries.some((entry) => entry.id === id && entry.phase === from)) return;
    this.entries = this.entries.map((entry) => (entry.id === id ? { ...entry, phase: to } : entry));
    this.emit();
  }

  private settle(id: number, value: unknown): void {
    const settle = this.settlers.get(id);
    this.settlers.delete(id);
    settle?.(value);
  }

  private later(task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, routeTransitionMs);
    this.timers.add(timer);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app-wide stack. */
export const navigatorStack = new NavigatorStack();
