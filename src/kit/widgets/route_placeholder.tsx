/** Stands in for a screen that is not built yet. */
export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 18 }}>{route}</h1>
    </main>
  );
}
