/** Placeholder tab page until its own screen is built. */
export function SupportScreen() {
  return (
    <div data-testid="tab-support" style={{ padding: 24 }}>
      Тусламж
    </div>
  );
}
