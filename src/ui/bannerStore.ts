// What the banner host shows: at most one result banner (bottom) and one coach banner (top).
// A newer banner of a kind takes the place of the one shown.
import { joinClientReset } from '../core/clientReset';

export interface ResultBanner {
  readonly id: number;
  readonly text: string;
  readonly isError: boolean;
}

export interface CoachBanner {
  readonly id: number;
  readonly text: string;
  /** The coach's name, or undefined when there is none to show. */
  readonly fullName?: string;
  /** Address of the coach's picture, or undefined for the default picture. */
  readonly logo?: string;
}

export interface Banners {
  readonly result: ResultBanner | null;
  readonly coach: CoachBanner | null;
}

export const resultBannerMs = 6000;
export const coachBannerMs = 20000;

type Kind = keyof Banners;

class BannerStore {
  private state: Banners = { result: null, coach: null };
  private readonly timers: Partial<Record<Kind, ReturnType<typeof setTimeout>>> = {};
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): Banners => this.state;

  showResult(text: string, isError: boolean): void {
    this.show('result', { id: this.nextId++, text, isError }, resultBannerMs);
  }

  showCoach(banner: Omit<CoachBanner, 'id'>): void {
    this.show('coach', { id: this.nextId++, ...banner }, coachBannerMs);
  }

  /** Closes the banner with this id; a banner that took its place stays. */
  close(id: number): void {
    for (const kind of ['result', 'coach'] as const) {
      if (this.state[kind]?.id === id) this.hide(kind);
    }
  }

  clear(): void {
    this.hide('result');
    this.hide('coach');
  }

  /** Closes the coach banner, which shows a client's coach and message. */
  closeCoach(): void {
    this.hide('coach');
  }

  private show<K extends Kind>(kind: K, banner: NonNullable<Banners[K]>, ms: number): void {
    clearTimeout(this.timers[kind]);
    this.timers[kind] = setTimeout(() => this.hide(kind), ms);
    this.set(kind, banner);
  }

  private hide(kind: Kind): void {
    clearTimeout(this.timers[kind]);
    delete this.timers[kind];
    if (this.state[kind] !== null) this.set(kind, null);
  }

  private set<K extends Kind>(kind: K, banner: Banners[K]): void {
    this.state = { ...this.state, [kind]: banner };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app-wide banners. */
export const bannerStore = new BannerStore();

// A coach banner does not outlive its client's sign-out.
joinClientReset(() => bannerStore.closeCoach());
