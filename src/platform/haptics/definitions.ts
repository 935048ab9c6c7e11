export interface HapticsPlugin {
  lightImpact(): Promise<void>;
  selectionClick(): Promise<void>;
  mediumImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
  /** The longer buzz of a refused step (a limit reached). */
  vibrate(): Promise<void>;
}
