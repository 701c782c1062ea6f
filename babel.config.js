module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['expo/internal/babel-preset'],
    // Jest runs modules as CommonJS: an import() of a language's texts becomes a require there.
    // The web bundle keeps import(), so each language is a bundle of its own.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
