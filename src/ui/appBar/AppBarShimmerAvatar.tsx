import { ShimmerBox } from '../shimmer/ShimmerBox';

/** A shimmering disc: the avatar while the profile loads. */
export function AppBarShimmerAvatar({ diameter }: { diameter: number }) {
  return <ShimmerBox height={diameter} width={diameter} radius={diameter / 2} />;
}
