/** Placeholder tab page until its own screen is built. */
export function ContentScreen() {
  return (
    <div data-testid="tab-content" style={{ padding: 24 }}>
      Багц
    </div>
  );
}
