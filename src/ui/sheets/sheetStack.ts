import type { ReactElement } from 'react';

export interface SheetHandle {
  /** Closes the sheet (with its animation); closing a closed sheet does nothing. */
  close(): void;
}

export interface SheetOptions {
  /** Whether a tap outside the sheet or dragging it down closes it. The back key always does. */
  dismissible: boolean;
  content(sheet: SheetHandle): ReactElement;
}

export interface SheetEntry extends SheetOptions {
  readonly id: number;
  readonly open: boolean;
  readonly handle: SheetHandle;
}

type Listener = () => void;

/**
 * The bottom sheets on screen, newest last. A plain object, so that code outside any screen can put
 * up a sheet; `SheetHost`, inside the root view, draws them.
 */
class SheetStack {
  private entries: readonly SheetEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly SheetEntry[] => this.entries;

  show(options: SheetOptions): SheetHandle {
    const id = this.nextId++;
    const handle: SheetHandle = { close: () => this.close(id) };
    this.set([...this.entries, { ...options, id, open: true, handle }]);
    return handle;
  }

  /** Starts closing the sheet; `remove` follows once it has gone. */
  close(id: number): void {
    if (!this.entries.some((e) => e.id === id && e.open)) return;
    this.set(this.entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
  }

  remove(id: number): void {
    this.set(this.entries.filter((e) => e.id !== id));
  }

  private set(entries: readonly SheetEntry[]): void {
    this.entries = entries;
    this.listeners.forEach((l) => l());
  }
}

export const sheetStack = new SheetStack();

export function showSheet(options: SheetOptions): SheetHandle {
  return sheetStack.show(options);
}
