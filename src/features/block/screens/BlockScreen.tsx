/** Placeholder: the blocking overlay (offline, outdated app) shows nothing until it is built. */
export function BlockScreen() {
  return null;
}
