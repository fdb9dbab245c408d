/** Placeholder tab page until its own screen is built. */
export function HomeScreen() {
  return <div data-testid="tab-home" style={{ padding: 24 }}>Нүүр</div>;
}
