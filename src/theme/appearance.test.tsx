/*
 * Runs the appearance module against a fake page and checks which scheme, browser bar colour and
 * style sheet it hands over. The module keeps its choice, its system preference and its installed
 * flag in module variables, so load() gives each caller a fresh copy bound to its own fake host
 * and installs it. Tests then act through the appearance object or flip the system preference, and
 * read the result from the host's records or from a rendered view.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import type { ColorSchemeHost } from '@/platform/colorScheme';
import { DARK_PALETTE, LIGHT_PALETTE } from './palette';

// A page that records what the theme did to it, and a system preference the test can flip.
function fakeHost(options: { prefersDark?: boolean; remembered?: string } = {}) {
  let prefersDark = options.prefersDark ?? false;
  // One slot is enough because install() subscribes once; a second subscriber would replace the
  // first.
  let listener: ((dark: boolean) => void) | undefined;
  const host = {
    applied: [] as { scheme: string | undefined; chrome: string }[],
    remembered: options.remembered,
    css: '',
    // Sets the preference to the given value rather than toggling it, so flipSystem(true) twice
    // stays dark. The value changes before the listener runs, and without a listener nothing is
    // painted.
    flipSystem(dark: boolean) {
      prefersDark = dark;
      listener?.(dark);
    },
  };
  const module: ColorSchemeHost = {
    prefersDark: () => prefersDark,
    subscribe: (next) => {
      listener = next;
      return () => (listener = undefined);
    },
    installStyles: (css) => void (host.css = css),
    apply: (scheme, chrome) => void host.applied.push({ scheme, chrome }),
    // Reads the host's field at call time, so a test can see there what remember() stored.
    rememberedChoice: () => host.remembered,
    remember: (choice) => void (host.remembered = choice),
  };
  return { host, module };
}

/** A fresh appearance module over its own fake page. */
function load(options?: Parameters<typeof fakeHost>[0]) {
  const fake = fakeHost(options);
  // The "!" holds because isolateModules runs its callback synchronously, so the variable is set
  // before install() is called.
  let loaded!: typeof import('./appearance');
  jest.isolateModules(() => {
    // doMock, unlike jest.mock, is not hoisted, so it can use the fake built above. It has to run
    // before the require below, which is when the module picks up its imports.
    jest.doMock('@/platform/colorScheme', () => ({ colorScheme: fake.module }));
    // One React for the test's renderer and the module's hooks.
    jest.doMock('react', () => React);
    loaded = require('./appearance');
  });
  // Installing paints once, so host.applied already holds one entry when a test receives it.
  loaded.appearance.install();
  return { ...loaded, host: fake.host };
}

/**
 * Gives undefined for an empty list. The comma in <T,> keeps the TSX parser from reading it as a
 * tag.
 */
const last = <T,>(items: T[]) => items[items.length - 1];

describe('resolveScheme', () => {
  test.each([
    ['light', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
    ['system', false, 'light'],
    ['system', true, 'dark'],
  ] as const)('%s with the system dark = %s draws %s', (choice, dark, scheme) => {
    expect(load().resolveScheme(choice, dark)).toBe(scheme);
  });
});

describe('appearance', () => {
  test('starts as the system, unpinned, with the browser bar in the scheme the system has', () => {
    const { appearance, host } = load({ prefersDark: true });
    expect(appearance.choice()).toBe('system');
    // An undefined scheme means the page is not pinned and the CSS media query decides; the bar
    // colour still has to be resolved in script.
    expect(last(host.applied)).toEqual({ scheme: undefined, chrome: DARK_PALETTE.surface });
  });

  test('starts in the choice kept from the last visit, and ignores a kept value it does not know', () => {
    expect(last(load({ remembered: 'dark' }).host.applied)?.scheme).toBe('dark');
    // 'sepia' fails isThemeChoice, so the default choice stays in place.
    expect(load({ remembered: 'sepia' }).appearance.choice()).toBe('system');
  });

  test('a choice pins the page at once and is kept for the next start; nonsense changes nothing', () => {
    const { appearance, host } = load();
    appearance.setChoice('dark');
    expect(last(host.applied)).toEqual({ scheme: 'dark', chrome: DARK_PALETTE.surface });
    expect(host.remembered).toBe('dark');
    // Two paints so far: one from install and one from 'dark'. 'Dark' fails on its capital and
    // undefined on its type, and both return before anything is stored or painted.
    const count = host.applied.length;
    appearance.setChoice('Dark');
    appearance.setChoice(undefined);
    expect(host.applied).toHaveLength(count);
    expect(appearance.choice()).toBe('dark');
  });

  test('the system is followed live only while "system" is chosen', () => {
    const { appearance, host } = load();
    host.flipSystem(true);
    expect(appearance.scheme()).toBe('dark');
    appearance.setChoice('light');
    // The module still hears the system and paints again, but the pinned choice wins, so the last
    // record remains light.
    host.flipSystem(true);
    expect(appearance.scheme()).toBe('light');
    expect(last(host.applied)).toEqual({ scheme: 'light', chrome: LIGHT_PALETTE.accent });
  });

  test('the style sheet defines every token for light, for a dark system and for pinned dark', () => {
    const { host } = load();
    expect(host.css).toContain(`--c-surface:${LIGHT_PALETTE.surface};`);
    // [^}]* cannot leave the rule's block, so the match must come from the media query and not
    // from the pinned dark rule after it.
    expect(host.css).toMatch(
      /@media \(prefers-color-scheme: dark\)\{:root:not\(\[data-theme="light"\]\)\{[^}]*--c-surface:#121212;/,
    );
    expect(host.css).toMatch(/:root\[data-theme="dark"\]\{[^}]*--c-text:#E8E8E8;/);
    expect(host.css).toContain(':focus-visible{outline:2px solid var(--c-focus-ring)');
  });

  test('a view that needs real colours is redrawn with the other palette when the theme changes', async () => {
    const { appearance, usePalette } = load();
    function Swatch() {
      return <Text>{usePalette().surface}</Text>;
    }
    // The view is rendered once and never again by the test, so the second palette can reach it
    // only through the hook's subscription. act() flushes that redraw before the next assertion.
    await render(<Swatch />);
    expect(screen.getByText(LIGHT_PALETTE.surface)).toBeTruthy();
    await act(async () => appearance.setChoice('dark'));
    expect(screen.getByText(DARK_PALETTE.surface)).toBeTruthy();
  });
});
