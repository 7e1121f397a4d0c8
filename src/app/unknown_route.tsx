import { dataShare } from '../platform/channel';
import './unknown_route.css';

/** Shown when the host names a route the module does not have (or none); lists the ones it has. */
export function UnknownRoute({ name, routes }: { name: string; routes: string[] }) {
  const leave = () => {
    dataShare.invokeMethod('backToHome', '').catch(() => undefined);
  };
  const open = (route: string) => {
    location.hash = route;
    location.reload();
  };
  const list = (
    <ul>
      {routes.map((route) => (
        <li key={route}>
          <button type="button" className="unknown-route-link" onClick={() => open(route)}>
            {route}
          </button>
        </li>
      ))}
    </ul>
  );
  // no route named at all (a developer opening "/"): just the index
  if (name === '/') {
    return (
      <main className="unknown-route">
        <h1>Screens of this module</h1>
        {list}
      </main>
    );
  }
  return (
    <main className="unknown-route">
      <h1>Page not found</h1>
      <p>
        This module has no screen named <code>{name}</code>.
      </p>
      <button type="button" className="unknown-route-leave" onClick={leave}>
        Back to the app
      </button>
      <h2>Screens of this module</h2>
      {list}
    </main>
  );
}
