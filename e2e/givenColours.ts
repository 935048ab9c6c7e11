/**
 * Colours the app's design gives exactly, whose text contrast stays below 4.5:1 as given. The
 * accessibility check lets colour-contrast findings of these pairs pass; every other pair must reach
 * the ratio. Each entry says what the colour is and where the design gives it. Colours are written as
 * axe reports them: lower-case #rrggbb, after any opacity is blended in.
 */
export interface GivenColour {
  /** What the colour is and where the design gives it. */
  what: string;
  /** The text colour. */
  text: string;
  /** The background it stands on; any background when left out. */
  background?: string;
}

export const GIVEN_COLOURS: readonly GivenColour[] = [];
