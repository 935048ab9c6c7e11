import { FullProfileDetailScreen } from '../features/profile';
import { setProfileScreens } from '../ui/appBar';

/** Hands the shared layers the feature screens they open (the app bar's avatar opens the profile). */
export function connectFeatureScreens(): void {
  setProfileScreens({
    member: (profileMap, config) => <FullProfileDetailScreen profileMap={profileMap} config={config} />,
  });
}
