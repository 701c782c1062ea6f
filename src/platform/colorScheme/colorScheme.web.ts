import type { ColorSchemeHost } from './types';

const QUERY = '(prefers-color-scheme: dark)';
const STYLE_ID = 'color-scheme-variables';
// The choice is also kept here, read synchronously at start, so that the first paint after a
// reload is already in the chosen scheme; the settings store stays the record of it.
const STORAGE_KEY = 'colorScheme';

function media(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

function themeColorMetas(): HTMLMetaElement[] {
  const found = Array.from(document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]'));
  if (found.length > 0) return found;
  const meta = document.createElement('meta');
  meta.name = 'theme-color';
  document.head.appendChild(meta);
  return [meta];
}

export const colorScheme: ColorSchemeHost = {
  prefersDark: () => media()?.matches ?? false,

  subscribe(listener) {
    const list = media();
    if (!list) return () => {};
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },

  installStyles(css) {
    if (typeof document === 'undefined') return;
    let style = document.getElementById(STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = STYLE_ID;
      // First in the head, so that the page's own rules and react-native-web's come after it.
      document.head.insertBefore(style, document.head.firstChild);
    }
    if (style.textContent !== css) style.textContent = css;
  },

  apply(scheme, chromeColor) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    if (scheme) root.dataset.theme = scheme;
    else delete root.dataset.theme;
    // Every theme-color tag, whatever its media, so that a pinned scheme wins over the system's.
    for (const meta of themeColorMetas()) meta.content = chromeColor;
  },

  rememberedChoice() {
    try {
      return localStorage.getItem(STORAGE_KEY) ?? undefined;
    } catch {
      return undefined;
    }
  },

  remember(choice) {
    try {
      localStorage.setItem(STORAGE_KEY, choice);
    } catch {
      // Private windows may refuse storage; the settings store still holds the choice.
    }
  },
};
