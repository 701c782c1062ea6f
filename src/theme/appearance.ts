import { useSyncExternalStore } from 'react';

import { colorScheme } from '@/platform/colorScheme';
import { THEME_SETTINGS, type ThemeSetting } from '@/storage';
import { cssVariable, PALETTES, type ColorSchemeName, type ColorToken, type Palette } from './palette';

/** What the user picks on More; "system" follows the device's light or dark setting live. */
export type ThemeChoice = ThemeSetting;

export const THEME_CHOICES: readonly ThemeChoice[] = THEME_SETTINGS;
export const DEFAULT_THEME_CHOICE: ThemeChoice = 'system';

export const isThemeChoice = (value: unknown): value is ThemeChoice =>
  typeof value === 'string' && (THEME_CHOICES as readonly string[]).includes(value);

/** The scheme drawn for a choice, given whether the system prefers dark. */
export function resolveScheme(choice: ThemeChoice, systemPrefersDark: boolean): ColorSchemeName {
  if (choice === 'system') return systemPrefersDark ? 'dark' : 'light';
  return choice;
}

// The browser's own bar: the accent in light, as it always was; the dark surface in dark.
const CHROME_COLOR: Record<ColorSchemeName, string> = {
  light: PALETTES.light.accent,
  dark: PALETTES.dark.surface,
};

function declarations(palette: Palette): string {
  return (Object.keys(palette) as ColorToken[])
    .map((token) => `${cssVariable(token)}:${palette[token]};`)
    .join('');
}

/**
 * The style sheet behind every themed colour: light by default, dark when the system asks for it
 * unless light is pinned, dark when pinned. The system case is pure CSS, so it follows the device
 * even before any script has run. It also draws the keyboard focus ring in the theme's colour, and
 * gives switches a touch target of full size.
 */
export function paletteCss(): string {
  const light = declarations(PALETTES.light);
  const dark = declarations(PALETTES.dark);
  return [
    `:root{${light}color-scheme:light;}`,
    `@media (prefers-color-scheme: dark){:root:not([data-theme="light"]){${dark}color-scheme:dark;}}`,
    `:root[data-theme="dark"]{${dark}color-scheme:dark;}`,
    `html,body{background-color:var(${cssVariable('surface')});}`,
    `:focus-visible{outline:2px solid var(${cssVariable('focusRing')}) !important;outline-offset:2px;}`,
    // A switch draws a 40 x 20 track; its real (transparent) checkbox reaches past it to 44 x 44.
    'input[type="checkbox"][role="switch"]{top:-12px !important;left:-2px !important;height:calc(100% + 24px) !important;width:calc(100% + 4px) !important;}',
  ].join('\n');
}

type Listener = () => void;

let choice: ThemeChoice = DEFAULT_THEME_CHOICE;
let systemPrefersDark = false;
let installed = false;
const listeners = new Set<Listener>();

function snapshot(): ColorSchemeName {
  return resolveScheme(choice, systemPrefersDark);
}

/** Runs a page operation; a platform without a page to restyle stays in the light palette. */
function onPage(operation: () => void): void {
  try {
    operation();
  } catch {
    // Nothing to restyle; the styles hold the light palette's values there.
  }
}

function paint() {
  onPage(() => colorScheme.apply(choice === 'system' ? undefined : choice, CHROME_COLOR[snapshot()]));
  for (const listener of listeners) listener();
}

/** The app's current theme, and the switch to another one. */
export const appearance = {
  /** Installs the variables and starts following the system; done once at start. */
  install(): void {
    if (installed) return;
    installed = true;
    onPage(() => {
      colorScheme.installStyles(paletteCss());
      systemPrefersDark = colorScheme.prefersDark();
      const remembered = colorScheme.rememberedChoice();
      if (isThemeChoice(remembered)) choice = remembered;
      colorScheme.subscribe((prefersDark) => {
        systemPrefersDark = prefersDark;
        paint();
      });
    });
    paint();
  },

  choice: (): ThemeChoice => choice,
  scheme: snapshot,

  /** Applies a choice at once, on every screen; unknown values leave the theme as it is. */
  setChoice(next: unknown): void {
    if (!isThemeChoice(next)) return;
    onPage(() => colorScheme.remember(next));
    if (next === choice) return;
    choice = next;
    paint();
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The scheme drawn now, for a view that needs real colour values (a canvas, colour maths). */
export function useColorSchemeName(): ColorSchemeName {
  return useSyncExternalStore(appearance.subscribe, snapshot, snapshot);
}

/** The palette drawn now, resolved to real colour values. */
export function usePalette(): Palette {
  return PALETTES[useColorSchemeName()];
}

/** The user's choice, for the control that changes it. */
export function useThemeChoice(): ThemeChoice {
  return useSyncExternalStore(appearance.subscribe, appearance.choice, appearance.choice);
}
