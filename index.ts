import { registerRootComponent } from 'expo';

import { prepareStartUp } from './src/app/startUp';
import App from './src/app/App';

prepareStartUp();
registerRootComponent(App);
