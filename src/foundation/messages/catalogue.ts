import { ACTIONS } from './sections/actions';
import { APP } from './sections/app';
import { CAMERA } from './sections/camera';
import { CONTENT } from './sections/content';
import { DETAILS } from './sections/details';
import { FEEDBACK } from './sections/feedback';
import { GENERATE } from './sections/generate';
import { HISTORY } from './sections/history';
import { MORE } from './sections/more';
import { PERMISSION } from './sections/permission';
import { RESULT } from './sections/result';
import { SCAN } from './sections/scan';
import { THEME } from './sections/theme';

// The one catalogue: every text the application shows, in English, keyed as the screens look it up.
// It is written in sections by area but stays one flat map, so another language is one more flat map
// with the same keys. A text's {name} is a placeholder that t() fills from its parameters.
export const EN = {
  ...APP,
  ...CONTENT,
  ...SCAN,
  ...RESULT,
  ...DETAILS,
  ...GENERATE,
  ...HISTORY,
  ...MORE,
  ...PERMISSION,
  ...ACTIONS,
  ...FEEDBACK,
  ...CAMERA,
  ...THEME,
} as const;

export type MessageKey = keyof typeof EN;

/** The sections EN is made of, for the check that no key is written in two of them. */
export const SECTIONS = {
  APP,
  CONTENT,
  SCAN,
  RESULT,
  DETAILS,
  GENERATE,
  HISTORY,
  MORE,
  PERMISSION,
  ACTIONS,
  FEEDBACK,
  CAMERA,
  THEME,
} as const;
