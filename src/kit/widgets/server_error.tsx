/** The server-error page; its one action returns to the host or closes the page. */
export function ServerError({ onAction }: { onAction: () => void }) {
  return (
    <main style={{ padding: 24 }}>
      <p>Something went wrong</p>
      <button type="button" onClick={onAction}>
        OK
      </button>
    </main>
  );
}
