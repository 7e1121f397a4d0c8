/*
 * Loads the global styles and fonts, then starts the module in `#root`.
 */
import './kit/theme/global.css';
import './kit/assets/fonts.css';
import { startModule } from './app/start';

startModule(document.getElementById('root')!);
