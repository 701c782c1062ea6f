import { enableScreens } from 'react-native-screens';

import { setupMessages } from '@/foundation/messages';
import { feedback } from '@/platform/feedback';
import { QRImageReaderModule } from '@/platform/imageReader';
import { secureRandom } from '@/platform/random';
import { splash } from '@/platform/splash';
import { language } from '@/services/language';

/** Runs once, before the root view is registered and first built. */
export function prepareStartUp(): void {
  secureRandom.prepare();
  splash.keep();
  setupMessages();
  // The browser's language at once; a language chosen on More replaces it once read from the store.
  language.start();
  enableScreens(true);
  QRImageReaderModule.prepare();
  // Browsers play the scan tone only once a tap has started audio; the agreement's button is one.
  feedback.unlockOnFirstGesture();
}
