/*
 * Fills the staff home's place with a fixed title and text; the config is accepted but not read.
 */
import type { EnvironmentConfig } from '../../../config/environment';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

export interface StaffHomeProps {
  config: EnvironmentConfig;
}

/** Placeholder until this screen is built. */
export function StaffHome(_props: StaffHomeProps) {
  return <PlaceholderScreen title="StaffHome" text="The event staff home opens here." />;
}
