import { ShimmerCard } from './ShimmerCard';

/** The player's placeholder: as wide as the parent, 9/16 of the screen width tall. */
export function VideoPlaceholder() {
  return <ShimmerCard light radius={0} height="calc(100vw * 9 / 16)" />;
}
