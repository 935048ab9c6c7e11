export interface HapticsPlugin {
  lightImpact(): Promise<void>;
  selectionClick(): Promise<void>;
}
