// The camera scenes of the scanning tests, in a 1280 x 960 (4:3) picture. On the 360 x 740 phone
// page the preview shows the middle 720 columns, and the scan frame covers about x 490 to 790 and
// y 330 to 630 of the picture.
import { blankPicture, drawEAN13, drawQR, type Picture } from './fixtures';

export const SCENE_WIDTH = 1280;
export const SCENE_HEIGHT = 960;

export const URL_TEXT = 'https://example.org/scan';
export const OUTSIDE_TEXT = 'https://example.org/outside';
export const PRODUCT_DIGITS = '4006381333931';

const scene = (draw: (picture: Picture) => void): Picture => {
  const picture = blankPicture(SCENE_WIDTH, SCENE_HEIGHT);
  draw(picture);
  return picture;
};

/** A web address in the middle of the frame. */
export const codeInFrame = () =>
  scene((picture) => drawQR(picture, { text: URL_TEXT, x: 640, y: 480, module: 6 }));

/** A code in view, left of the frame. */
export const codeOutsideFrame = () =>
  scene((picture) => drawQR(picture, { text: OUTSIDE_TEXT, x: 380, y: 480, module: 5 }));

/** Two codes side by side: the first in reading order lies outside the frame, the second inside. */
export const twoCodes = () =>
  scene((picture) => {
    drawQR(picture, { text: OUTSIDE_TEXT, x: 380, y: 480, module: 5 });
    drawQR(picture, { text: URL_TEXT, x: 660, y: 480, module: 6 });
  });

/** A product barcode in the middle of the frame. */
export const productInFrame = () =>
  scene((picture) => drawEAN13(picture, PRODUCT_DIGITS, { x: 640, y: 480, module: 2, height: 120 }));

// Portrait scenes, 720 x 1280, as a phone held upright delivers them. Asked for 4:3, the camera
// delivers the middle 720 x 960 (rows 160 to 1120); on the 360 x 740 page the preview shows
// about x 106 to 614 of it and the scan frame covers about x 210 to 510 and y 490 to 790.
export const PORTRAIT_WIDTH = 720;
export const PORTRAIT_HEIGHT = 1280;

const portrait = (draw: (picture: Picture) => void): Picture => {
  const picture = blankPicture(PORTRAIT_WIDTH, PORTRAIT_HEIGHT);
  draw(picture);
  return picture;
};

/** An EAN-13 far wider than the frame, centred in it, as a product held close. */
export const wideProductAcross = () =>
  portrait((picture) => drawEAN13(picture, PRODUCT_DIGITS, { x: 360, y: 640, module: 4, height: 200 }));

/** A QR code larger than the frame, filling most of the view. */
export const largeCodeFillingView = () =>
  portrait((picture) => drawQR(picture, { text: URL_TEXT, x: 360, y: 640, module: 16 }));

/** A web address in the middle of the frame. */
export const portraitCodeInFrame = () =>
  portrait((picture) => drawQR(picture, { text: URL_TEXT, x: 360, y: 640, module: 6 }));

/** A code in view, left of the frame. */
export const portraitCodeOutsideFrame = () =>
  portrait((picture) => drawQR(picture, { text: OUTSIDE_TEXT, x: 175, y: 640, module: 4 }));
