// The layers of src/, top to bottom; a module may import only from its own layer or those below it.
const LAYERS = [
  { name: 'app', paths: ['^src/app/'] },
  { name: 'screens', paths: ['^src/screens/'] },
  { name: 'components and actions', paths: ['^src/components/', '^src/actions/'] },
  { name: 'theme', paths: ['^src/theme/', '^src/assets/'] },
  { name: 'services', paths: ['^src/services/'] },
  { name: 'storage and platform', paths: ['^src/storage/', '^src/platform/'] },
  { name: 'barcode', paths: ['^src/barcode/'] },
  { name: 'foundation', paths: ['^src/foundation/'] },
];

/**
 * The no-module-outside-a-layer rule uses this flat list as its pathNot, so an import of a src/
 * file that matches none of these patterns is an error.
 */
const LAYERED = LAYERS.flatMap((layer) => layer.paths);

/**
 * Builds one forbidden rule for each layer that has others above it, purely from the order of
 * LAYERS: moving an entry changes what it may import. For 'theme', at index 3, the rule bars
 * imports from src/theme/ and src/assets/ into app, screens, components and actions.
 */
const upward = LAYERS.flatMap((layer, index) => {
  const higher = LAYERS.slice(0, index).flatMap((above) => above.paths);
  // The top layer has nothing above it to forbid; flatMap drops the empty array, so no rule is
  // made for it.
  if (higher.length === 0) return [];
  // Runs of characters other than letters, digits and underscores become one hyphen in the rule
  // name: 'components and actions' gives no-upward-from-components-and-actions.
  return [
    {
      name: `no-upward-from-${layer.name.replace(/\W+/g, '-')}`,
      comment: `${layer.name} may import only from its own layer or below`,
      severity: 'error',
      from: { path: layer.paths },
      to: { path: higher },
    },
  ];
});

/**
 * These patterns repeat two entries of LAYERS, so renaming either folder means changing both
 * places.
 */
const PURE = ['^src/barcode/', '^src/foundation/'];

// React, React Native and Expo packages, and the files that only a bundler turns into modules.
const VIEW_PACKAGES =
  '^node_modules/(react|react-dom|react-native[^/]*|@react-native[^/]*/[^/]+|@react-navigation/[^/]+|expo|expo-[^/]+|@expo/[^/]+)/';
/**
 * The backslash is doubled because this is a string that is later read as a regular expression.
 * The optional letters let one entry cover two endings: jpe?g matches jpg and jpeg, woff2? matches
 * woff and woff2.
 */
const ASSET_FILES = '\\.(png|jpe?g|gif|webp|svg|ttf|otf|woff2?|wasm)$';

// With tsPreCompilationDeps on, type-only imports are seen too, so the upward rules forbid them as
// well. Packages are not followed into, but they still appear as targets, which the rules on
// node_modules paths need.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'a loop of imports; loops made only of type imports vanish at run time and are allowed',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    ...upward,
    {
      name: 'no-module-outside-a-layer',
      comment: 'every folder of src/ belongs to a layer: add a new one to LAYERS above',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^src/', pathNot: LAYERED },
    },
    {
      name: 'pure-logic-imports-no-view-or-asset',
      comment: 'barcode and foundation are pure logic: no React, React Native, Expo, DOM library or asset',
      severity: 'error',
      from: { path: PURE },
      to: { path: [VIEW_PACKAGES, ASSET_FILES] },
    },
    {
      name: 'actions-use-no-component-or-storage',
      comment: 'an action works through services and platform modules, never a view or the store',
      severity: 'error',
      from: { path: '^src/actions/' },
      to: { path: ['^src/components/', '^src/storage/'] },
    },
    {
      name: 'storage-speaks-in-error-kinds',
      comment: 'storage answers with error kinds; the layers above turn them into words',
      severity: 'error',
      from: { path: '^src/storage/' },
      to: { path: '^src/foundation/messages/' },
    },
    {
      name: 'browser-only-through-platform',
      comment: 'only platform modules (and the app root) may import DOM-only libraries',
      severity: 'error',
      from: {
        path: ['^src/screens/', '^src/components/', '^src/actions/', '^src/services/', '^src/storage/'],
      },
      to: { path: '^node_modules/react-dom/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Tests and their helpers may reach across layers to set a scene up.
    exclude: { path: ['\\.test\\.tsx?$', '/testing(\\.tsx?|/)'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      // The web build is the one verified; resolve a platform module to its web file as Metro does.
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
