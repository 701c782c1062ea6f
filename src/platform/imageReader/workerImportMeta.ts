// Expo's bundler rewrites `import.meta` in packages to a registry that only the page's runtime
// sets up. ZBar's loader reads it once as it loads, so the worker provides it before that.
const scope = globalThis as unknown as {
  __ExpoImportMetaRegistry?: { url: string };
  location: { href: string };
};

scope.__ExpoImportMetaRegistry ??= { url: scope.location.href };

export {};
