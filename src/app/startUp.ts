import { enableScreens } from 'react-native-screens';

import { setupMessages } from '@/foundation/messages';
import { feedback } from '@/platform/feedback';
import { QRImageReaderModule } from '@/platform/imageReader';
import { secureRandom } from '@/platform/random';
import { splash } from '@/platform/splash';
import { language } from '@/services/language';
import { storage } from '@/storage';
import { appearance } from '@/theme';

/** Runs once, before the root view is registered and first built. */
export function prepareStartUp(): void {
  secureRandom.prepare();
  splash.keep();
  // Before the first view, so that it is drawn in the remembered theme; the stored one then wins.
  appearance.install();
  void storage.settings.get().then((reply) => {
    if (reply.data) appearance.setChoice(reply.data.theme);
  });
  setupMessages();
  // The browser's language at once; a language chosen on More replaces it once read from the store.
  language.start();
  enableScreens(true);
  QRImageReaderModule.prepare();
  // Browsers play the scan tone only once a tap has started audio; the agreement's button is one.
  feedback.unlockOnFirstGesture();
}
