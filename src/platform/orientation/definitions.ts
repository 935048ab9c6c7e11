export interface OrientationPlugin {
  /** Locks to portrait, upright only; resolves once the platform confirms (or cannot lock). */
  lockPortrait(): Promise<void>;
}
