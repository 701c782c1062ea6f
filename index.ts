/*
 * Start-up preparation runs first, then App is registered as the root.
 */
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { prepareStartUp } from './src/app/startUp';

prepareStartUp();
registerRootComponent(App);
