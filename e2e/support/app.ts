// Opens the app in a phone-sized Chromium page for one test file.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../../scripts/chromium';

export const PHONE_VIEWPORT = { width: 360, height: 740 };
const DESKTOP_MIN_WIDTH = 1024;

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the browser tests through jest.e2e.config.js');
  return url;
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** A Y4M file that the fake camera plays in a loop. */
  video?: string;
  /** Extra Chromium flags. */
  args?: string[];
  permissions?: string[];
  /** Script run in every page before the app's own. */
  initScript?: string;
  acceptDownloads?: boolean;
  /** The window's size; a phone's by default. A window wider than a phone gets a mouse, no touch. */
  viewport?: { width: number; height: number };
  /** The time zone the page lives in, such as "Europe/Berlin". */
  timezoneId?: string;
  /**
   * Screen capture answers at once with the tab whose title contains this text, as if the user
   * chose it. Not with `video`: the fake camera's automatic chooser then refuses tabs.
   */
  sharedTabTitle?: string;
  /** The browser's language, such as "de-DE". */
  locale?: string;
}

export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const cameraArgs = options.video
    ? [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${options.video}`,
      ]
    : [];
  if (options.video && options.sharedTabTitle) throw new Error('a shared tab cannot go with the fake camera');
  const screenArgs = options.sharedTabTitle
    ? [`--auto-select-tab-capture-source-by-title=${options.sharedTabTitle}`]
    : [];
  const browser = await launchChromium({
    extraArgs: [...cameraArgs, ...screenArgs, ...(options.args ?? [])],
  });
  const viewport = options.viewport ?? PHONE_VIEWPORT;
  const isPhone = viewport.width < DESKTOP_MIN_WIDTH;
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: isPhone ? 2 : 1,
    isMobile: isPhone,
    hasTouch: isPhone,
    acceptDownloads: options.acceptDownloads ?? true,
    permissions: options.permissions ?? [],
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
    ...(options.locale ? { locale: options.locale } : {}),
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return {
    browser,
    context,
    page,
    errors,
    close: async () => {
      await context.close().catch(() => undefined);
      await browser.close();
    },
  };
}

/** Loads the app and waits until the four main tabs are drawn. */
export async function gotoApp(page: Page, path = '/'): Promise<void> {
  await page.goto(baseUrl() + path);
  await page.getByRole('tab', { name: 'More' }).waitFor();
}

/** Accepts the agreement when its dialog is up. */
export async function acceptAgreement(page: Page): Promise<void> {
  const okey = page.getByRole('button', { name: 'OK', exact: true });
  await okey.waitFor();
  await okey.click();
  await okey.waitFor({ state: 'hidden' });
}

/**
 * Waits for a report with this text and closes it: a dialog holds the screen until closed, and a
 * snackbar, which goes by itself, is closed too so that the next step starts with a clear screen.
 */
export async function closeToast(page: Page, text: string | RegExp): Promise<void> {
  const shown = page
    .getByTestId(/^(toast-card|snackbar)$/)
    .filter({ has: page.getByText(text) })
    .last();
  await shown.waitFor();
  const close = shown.getByRole('button', { name: 'Close', exact: true });
  // A snackbar may be going by itself already; what counts is that it is gone.
  await close.click({ timeout: 2000 }).catch(() => undefined);
  await page.getByText(text).waitFor({ state: 'hidden' });
}

/** The first visit installs the offline cache; waits until it controls the page. */
export function untilOfflineReady(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}
