import './kit/theme/global.css';
import { startModule } from './app/start';

startModule(document.getElementById('root')!);
