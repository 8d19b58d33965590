import { onReset } from '@/utils/singletons';

type Listener = () => void;

/** A write of this device, once the backend answered it. */
export interface AnsweredWrite {
  readonly id: string;
  readonly wanted: boolean;
  /** False when the backend refused it, and the id is as it was before. */
  readonly stored: boolean;
}

/** The favourite type of an id: its prefix without the final colon ("sr:competitor"). */
export function favouriteTypeOf(id: string): string {
  const trimmed = id.trim();
  const colon = trimmed.lastIndexOf(':');
  return colon < 0 ? '' : trimmed.slice(0, colon);
}

/**
 * What this device follows, as its own favourites writes have told: each write shows here as it
 * starts, and a refused one is put back. Every star reads this before its own data, so a follow
 * made on one screen reads the same on every other, whichever holder or list made it. An id no
 * write of this process has named is not known here.
 */
export class FollowedIds {
  private static _instance: FollowedIds | null = null;

  static get instance(): FollowedIds {
    return (FollowedIds._instance ??= new FollowedIds());
  }

  private readonly shown = new Map<string, boolean>();
  /** The number of each id's latest write: only that write's refusal puts the id back. */
  private readonly latest = new Map<string, number>();
  private writes = 0;
  private readonly byId = new Map<string, Set<Listener>>();
  private readonly answered = new Set<(write: AnsweredWrite) => void>();

  /** Followed (true) or not (false) as this device last wrote it; undefined when it wrote none. */
  followed(id: string): boolean | undefined {
    return this.shown.get(id.trim());
  }

  /** Hears every change of one id's state. */
  subscribe(id: string, listener: Listener): () => void {
    const key = id.trim();
    let listeners = this.byId.get(key);
    if (!listeners) this.byId.set(key, (listeners = new Set()));
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.byId.get(key) === listeners) this.byId.delete(key);
    };
  }

  /** Hears each write once the backend has answered it. */
  onAnswered(listener: (write: AnsweredWrite) => void): () => void {
    this.answered.add(listener);
    return () => this.answered.delete(listener);
  }

  /**
   * A write of `id` starts: it shows at once. The answer is given to the returned call, true when
   * the backend stored it.
   */
  write(id: string, wanted: boolean): (stored: boolean) => void {
    const key = id.trim();
    if (key === '') return () => {};
    const before = this.shown.get(key);
    const number = ++this.writes;
    this.latest.set(key, number);
    this.show(key, wanted);
    return (stored) => {
      // A later write of the same id decides its state, whatever this one's answer.
      if (!stored && this.latest.get(key) === number) this.show(key, before);
      for (const listener of [...this.answered]) listener({ id: key, wanted, stored });
    };
  }

  private show(key: string, followed: boolean | undefined): void {
    if (this.shown.get(key) === followed) return;
    if (followed === undefined) this.shown.delete(key);
    else this.shown.set(key, followed);
    for (const listener of [...(this.byId.get(key) ?? [])]) listener();
  }

  static reset(): void {
    FollowedIds._instance = null;
  }
}

onReset(() => FollowedIds.reset());

/**
 * Tells a holder that keeps its own followed set of the answered writes other screens made of
 * its favourite types, so its views redraw; its own writes, run through `own`, it is not told of.
 */
export class OthersWrites {
  /** Ids whose own write has not answered yet, with how many are out. */
  private readonly out = new Map<string, number>();
  private readonly stop: () => void;

  constructor(types: readonly string[], onWrite: () => void, ids = FollowedIds.instance) {
    this.stop = ids.onAnswered(({ id }) => {
      if (!this.out.has(id) && types.includes(favouriteTypeOf(id))) onWrite();
    });
  }

  /** Runs one of the holder's own writes of `id`. */
  async own<T>(id: string, write: () => Promise<T>): Promise<T> {
    const key = id.trim();
    this.out.set(key, (this.out.get(key) ?? 0) + 1);
    try {
      return await write();
    } finally {
      const left = this.out.get(key)! - 1;
      if (left === 0) this.out.delete(key);
      else this.out.set(key, left);
    }
  }

  dispose(): void {
    this.stop();
  }
}
