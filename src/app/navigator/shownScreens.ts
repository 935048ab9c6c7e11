import type { ScreenEntry } from './screenStack';

/** Which screens of the stack are on view, as the screen stack changes and new screens draw. */
export interface Shown {
  /** The stack's top screen the state was worked out for. */
  top: ScreenEntry | undefined;
  /** Screens that have drawn (their code had come) at least once. */
  drawn: ReadonlySet<number>;
  /**
   * The screen that was on view, kept there beneath the top until the top has drawn and risen in;
   * it may have left the stack already (a replaced screen).
   */
  held: ScreenEntry | null;
  /** The top, while it rises in. */
  rising: number | null;
  /** The top came as a new screen and rises in once drawn; a screen uncovered by going back does not. */
  rises: boolean;
}

export type ShownAction =
  | { type: 'top'; entries: readonly ScreenEntry[] }
  | { type: 'drawn'; id: number }
  | { type: 'risen'; id: number };

export function initialShown(entries: readonly ScreenEntry[]): Shown {
  return { top: entries.at(-1), drawn: new Set(), held: null, rising: null, rises: false };
}

/** The screen the member sees in front. */
function front(state: Shown): ScreenEntry | null {
  return state.top && state.drawn.has(state.top.id) ? state.top : state.held;
}

export function shownReducer(state: Shown, action: ShownAction): Shown {
  switch (action.type) {
    case 'top': {
      const top = action.entries.at(-1);
      if (top?.id === state.top?.id) return state;
      const isNew = top !== undefined && (state.top === undefined || top.id > state.top.id);
      const before = front(state);
      let held = top && before && before.id !== top.id ? before : null;
      if (top && !isNew && state.drawn.has(top.id)) held = null;
      const kept = new Set(action.entries.map((e) => e.id));
      const drawn = new Set([...state.drawn].filter((id) => kept.has(id) || id === held?.id));
      return { top, drawn, held, rising: null, rises: isNew && top.enters };
    }
    case 'drawn': {
      if (state.drawn.has(action.id)) return state;
      const drawn = new Set(state.drawn).add(action.id);
      if (action.id !== state.top?.id) return { ...state, drawn };
      return state.rises ? { ...state, drawn, rising: action.id } : { ...state, drawn, held: null };
    }
    case 'risen':
      return state.rising === action.id ? { ...state, rising: null, held: null, rises: false } : state;
  }
}

export type SlotLook = 'front' | 'rising' | 'beneath' | 'waiting' | 'covered';

export interface SlotToDraw {
  entry: ScreenEntry;
  look: SlotLook;
  /** Whether a screen is below it on the stack. */
  below: boolean;
}

/**
 * The slots to draw, bottom first: every screen of the stack, and the held one beneath the top when
 * it has left the stack. Only the front, a rising top and the held screen beneath it are on view.
 */
export function slotsToDraw(entries: readonly ScreenEntry[], state: Shown): SlotToDraw[] {
  const { top, held, rising, drawn } = state;
  const slots: SlotToDraw[] = entries.map((entry, index) => {
    let look: SlotLook = 'covered';
    if (entry.id === top?.id) look = !drawn.has(entry.id) ? 'waiting' : rising === entry.id ? 'rising' : 'front';
    else if (entry.id === held?.id) look = 'beneath';
    return { entry, look, below: index > 0 };
  });
  if (held && !entries.some((e) => e.id === held.id)) {
    slots.splice(Math.max(0, slots.length - 1), 0, { entry: held, look: 'beneath', below: false });
  }
  return slots;
}
