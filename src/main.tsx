// The global and font styles are linked from index.html, so that the first frame has them before any script.
import { startModule } from './app/start';

startModule(document.getElementById('root')!);
