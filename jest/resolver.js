// Our own modules resolve as the web build has them: `name.web.ts(x)` before the plain
// `name.ts(x)`, which is the non-web stub, and a Node variant `name.node.ts` (such as the logo
// decoder reading PNGs with pngjs) before both, since the tests run in Node. Packages keep the
// preset's resolution: their web files expect a browser that Jest does not have.
const path = require('node:path');

const presetResolver = require(require('jest-expo/jest-preset').resolver);

const VARIANTS = ['.node', '.web'];
const OUR_SOURCES = path.join(__dirname, '..', 'src') + path.sep;

function isOurs(request, basedir) {
  if (basedir.includes(`${path.sep}node_modules${path.sep}`)) return false;
  if (request.startsWith('.')) return path.resolve(basedir, request).startsWith(OUR_SOURCES);
  return path.isAbsolute(request) && request.startsWith(OUR_SOURCES);
}

module.exports = (request, options) => {
  if (isOurs(request, options.basedir)) {
    for (const variant of VARIANTS) {
      try {
        return presetResolver(`${request}${variant}`, options);
      } catch {
        // No such variant: try the next.
      }
    }
  }
  return presetResolver(request, options);
};
