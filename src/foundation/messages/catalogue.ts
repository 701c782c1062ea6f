import { A11Y_NAMES } from './sections/a11y';
import { ACTIONS } from './sections/actions';
import { APP } from './sections/app';
import { BATCH } from './sections/batch';
import { CAMERA } from './sections/camera';
import { CODE_BATCH } from './sections/codeBatch';
import { CONTACT_PHOTO } from './sections/contactPhoto';
import { CONTENT } from './sections/content';
import { DETAILS } from './sections/details';
import { FEEDBACK } from './sections/feedback';
import { GENERATE } from './sections/generate';
import { HISTORY } from './sections/history';
import { IMPORTS } from './sections/imports';
import { KEEPING } from './sections/keeping';
import { LANGUAGE } from './sections/language';
import { MORE } from './sections/more';
import { PERMISSION } from './sections/permission';
import { QR_DESIGN } from './sections/qrDesign';
import { RESULT } from './sections/result';
import { RESULT_EXTRAS } from './sections/resultExtras';
import { SCAN } from './sections/scan';
import { SEARCH } from './sections/search';
import { SYMBOLOGY } from './sections/symbology';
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
  ...QR_DESIGN,
  ...CAMERA,
  ...BATCH,
  ...RESULT_EXTRAS,
  ...KEEPING,
  ...LANGUAGE,
  ...A11Y_NAMES,
  ...IMPORTS,
  ...SEARCH,
  ...SYMBOLOGY,
  ...THEME,
  ...CODE_BATCH,
  ...CONTACT_PHOTO,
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
  QR_DESIGN,
  CAMERA,
  BATCH,
  RESULT_EXTRAS,
  KEEPING,
  LANGUAGE,
  A11Y_NAMES,
  IMPORTS,
  SEARCH,
  SYMBOLOGY,
  THEME,
  CODE_BATCH,
  CONTACT_PHOTO,
} as const;
