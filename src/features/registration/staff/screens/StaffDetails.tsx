import type { EnvironmentConfig } from '../../../../config/environment';
import { PlaceholderScreen } from '../../../../ui/PlaceholderScreen';

export interface StaffDetailsProps {
  config: EnvironmentConfig;
}

/** Placeholder until this screen is built. */
export function StaffDetails(_props: StaffDetailsProps) {
  return <PlaceholderScreen title="StaffDetails" text="Event staff registration." />;
}
