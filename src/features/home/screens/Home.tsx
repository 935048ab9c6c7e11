import type { EnvironmentConfig } from '../../../config/environment';
import { PlaceholderScreen } from '../../../ui/PlaceholderScreen';

export interface HomeProps {
  config: EnvironmentConfig;
}

/** Placeholder until this screen is built. */
export function Home(_props: HomeProps) {
  return <PlaceholderScreen title="Home" text="Home: the approval gate opens here." />;
}
