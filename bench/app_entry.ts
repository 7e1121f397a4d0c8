/**
 * The module page as index.html starts it, with the navigator on `window.benchNavigator`, so the
 * heap benchmark can open and close routes in one page. Built only with `vite build --mode bench`.
 */
import '../src/kit/theme/global.css';
import '../src/kit/assets/fonts.css';
import { startModule } from '../src/app/start';
import { appNavigator } from '../src/platform/navigator';

(window as unknown as { benchNavigator: typeof appNavigator }).benchNavigator = appNavigator;
startModule(document.getElementById('root')!);
