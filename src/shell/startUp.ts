import { enableScreens } from 'react-native-screens';

import { QRImageReaderModule } from '../platform/imageReader';
import { secureRandom } from '../platform/random';
import { splash } from '../platform/splash';
import { setupMessages } from './messages';

/** Runs once, before the root view is registered and first built. */
export function prepareStartUp(): void {
  secureRandom.prepare();
  splash.keep();
  setupMessages();
  enableScreens(true);
  QRImageReaderModule.prepare();
}
