import { appNavigator, type NavEntry } from '../../platform/navigator';

/**
 * Opens the loader over everything and gives its entry; whoever opened it removes that entry
 * (`appNavigator.remove(entry)`) when its work ends, so stacked loaders close one by one.
 */
export function showLoader(): NavEntry {
  return appNavigator.pushEntry({
    kind: 'loader',
    name: 'loader',
    barrierColor: 'rgba(0,0,0,0.12)',
    barrierDismissible: false,
    onBack: () => 'stay',
    build: () => <div className="loader-placeholder" />,
  });
}
