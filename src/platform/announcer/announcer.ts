// Phones say it through the platform's screen reader; the web build uses announcer.web.ts.
import { AccessibilityInfo } from 'react-native';

import type { Announcer } from './types';

export const announcer: Announcer = {
  announce(text) {
    if (text.trim()) AccessibilityInfo.announceForAccessibility(text);
  },
};
