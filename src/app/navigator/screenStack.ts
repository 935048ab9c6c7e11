import type { ElementType, ReactElement } from 'react';

/** Answers whether the screen may close; a guard that answers false keeps it (it may open another screen itself). */
export type BackGuard = () => boolean | Promise<boolean>;

export interface ScreenEntry {
  readonly id: number;
  readonly element: ReactElement;
  readonly resolve: (result: unknown) => void;
  /** Whether it rises over a screen when shown; the first screen of all appears in place (over the static splash). */
  readonly enters: boolean;
}

type Listener = () => void;

/**
 * The one stack of screens. Covered screens stay mounted (and keep their state); only the top one is
 * shown. It is a plain object so that code outside any screen (a tapped reminder, an error sheet) can
 * reach it as well as the screens themselves.
 */
export class ScreenStack {
  private entries: readonly ScreenEntry[] = [];
  private readonly guards = new Map<number, BackGuard>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private exitHandler: () => void = () => {};

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly ScreenEntry[] => this.entries;

  get depth(): number {
    return this.entries.length;
  }

  /** Puts `element` on top; resolves with what it pops with, or undefined when it goes another way. */
  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.set([...this.entries, this.entry(element, resolve as (r: unknown) => void)]);
    });
  }

  /** Puts `element` in place of the top screen. */
  replace<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const below = this.entries.slice(0, -1);
      this.dropAll(this.entries.slice(-1));
      this.set([...below, this.entry(element, resolve as (r: unknown) => void)]);
    });
  }

  /** Leaves `element` alone on the stack (after sign-in and logout). */
  reset<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.dropAll(this.entries);
      this.set([this.entry(element, resolve as (r: unknown) => void)]);
    });
  }

  /** Closes the top screen with `result`, whatever its back guard says. The last screen stays. */
  pop(result?: unknown): void {
    if (this.entries.length <= 1) return;
    const top = this.entries[this.entries.length - 1];
    this.set(this.entries.slice(0, -1));
    this.guards.delete(top.id);
    top.resolve(result);
  }

  /**
   * Goes back to the topmost `screen` on the stack (the component it was pushed as, such as the
   * staff home), closing every screen above it whatever their back guards say; each of them answers
   * with no result. Answers false, changing nothing, when no such screen is on the stack.
   */
  popTo(screen: ElementType): boolean {
    const index = this.entries.findLastIndex((e) => e.element.type === screen);
    if (index < 0) return false;
    const closed = this.entries.slice(index + 1);
    if (closed.length > 0) {
      this.set(this.entries.slice(0, index + 1));
      this.dropAll(closed);
    }
    return true;
  }

  /** Closes the screen `id` if it is on top (a screen closing itself after an await). */
  popScreen(id: number, result?: unknown): void {
    if (this.topId() === id) this.pop(result);
  }

  topId(): number | undefined {
    return this.entries[this.entries.length - 1]?.id;
  }

  setGuard(id: number, guard: BackGuard | null): void {
    if (guard) this.guards.set(id, guard);
    else this.guards.delete(id);
  }

  /** What leaving the app means on this platform (the back key on the last screen). */
  onExit(handler: () => void): void {
    this.exitHandler = handler;
  }

  /**
   * The back key: the top screen's guard decides; without a guard the screen closes, and on the last
   * screen the app is left.
   */
  async back(): Promise<void> {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    const guard = this.guards.get(top.id);
    if (guard && !(await guard())) return;
    if (this.topId() !== top.id) return; // the guard opened something else meanwhile
    if (this.entries.length <= 1) this.exitHandler();
    else this.pop();
  }

  private entry(element: ReactElement, resolve: (r: unknown) => void): ScreenEntry {
    const id = this.nextId++;
    return { id, element, resolve, enters: id > 1 };
  }

  private dropAll(dropped: readonly ScreenEntry[]): void {
    for (const e of dropped) {
      this.guards.delete(e.id);
      e.resolve(undefined);
    }
  }

  private set(entries: readonly ScreenEntry[]): void {
    this.entries = entries;
    this.listeners.forEach((l) => l());
  }
}

export const screenStack = new ScreenStack();
