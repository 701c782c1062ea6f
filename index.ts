import { registerRootComponent } from 'expo';

import { prepareStartUp } from './src/shell/startUp';
import App from './src/shell/App';

prepareStartUp();
registerRootComponent(App);
