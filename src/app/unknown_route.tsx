import { observer } from 'mobx-react-lite';
import { tr } from '../kit/i18n/translate';
import { FittedText } from '../kit/widgets/auto_size_text';
import type { MethodChannel } from '../platform/channel';
import './unknown_route.css';

/** Shown when the host names a route the module does not have (or none); lists the ones it has. */
export const UnknownRoute = observer(function UnknownRoute({
  name,
  routes,
  dataShare,
}: {
  name: string;
  routes: string[];
  /** Where the way back to the host goes. */
  dataShare: MethodChannel<'dataShare'>;
}) {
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
            {/* a route name is one word: wider than the screen, it shrinks */}
            <FittedText size={14} className="unknown-route-name">
              {route}
            </FittedText>
          </button>
        </li>
      ))}
    </ul>
  );
  // no route named at all (a developer opening "/"): just the index
  if (name === '/') {
    return (
      <main className="unknown-route">
        <FittedText as="h1" size={20}>
          {tr('Screens of this module')}
        </FittedText>
        {list}
      </main>
    );
  }
  // the route's name goes where the language puts it
  const [before, after = ''] = tr('This module has no screen named %s.').split('%s');
  return (
    <main className="unknown-route">
      <FittedText as="h1" size={20}>
        {tr('Page not found')}
      </FittedText>
      <p>
        {before}
        <code>{name}</code>
        {after}
      </p>
      <button type="button" className="unknown-route-leave" onClick={leave}>
        {tr('Back to the app')}
      </button>
      <FittedText as="h2" size={16} className="unknown-route-index">
        {tr('Screens of this module')}
      </FittedText>
      {list}
    </main>
  );
});
