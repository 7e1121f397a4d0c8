import { dataShare } from '../platform/channel';

/** Shown when the host names a route the module does not have. */
export function UnknownRoute({ name }: { name: string }) {
  const leave = () => {
    dataShare.invokeMethod('backToHome', '').catch(() => undefined);
  };
  return (
    <main className="unknown-route">
      <h1>Page not found</h1>
      <p>
        This module has no screen named <code>{name || '(none)'}</code>.
      </p>
      <button type="button" onClick={leave}>
        Back to the app
      </button>
    </main>
  );
}
