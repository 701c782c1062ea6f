// The Generate and More screens with the keyboard alone: every control is reached by Tab, and
// each kind of control does its work from the keys.
import type { Page } from 'playwright-core';

import { gotoApp, openApp, type AppSession } from './support/app';
import { keyWheelToBlue, modulesFill } from './support/design';
import { waitForRoute } from './support/scan';

/**
 * One session serves both tests in order: the second never loads the app itself and starts from
 * the Generate grid where the first ends, with the agreement already accepted.
 */
let session: AppSession;

beforeAll(async () => {
  session = await openApp({ acceptDownloads: true });
});

afterAll(async () => {
  await session.close();
});

interface Control {
  role: string;
  name: string;
}

/**
 * The callback runs inside the browser, so it can't use helpers from the test, which is why the
 * naming steps appear again in liveControls. Both must name a control in the same way, or the
 * comparison in expectAllReachable breaks. Gives null when nothing but the body has the focus.
 */
const describeFocus = (page: Page) =>
  page.evaluate((): Control | null => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    return {
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      name: (
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.textContent ??
        ''
      ).trim(),
    };
  });

/** The controls a pointer could use right now: drawn, enabled, and outside any inert layer. */
const liveControls = (page: Page) =>
  page.evaluate((): Control[] => {
    // Native controls and elements given a control role are both listed. An element that matches
    // several parts of the selector is still returned once.
    const selector =
      'button, input, textarea, select, a[href], [role="button"], [role="switch"], [role="tab"], [role="slider"]';
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((element) => {
        // A control without width or height is not drawn, so Tab is not expected to reach it. The
        // closest check also looks at ancestors, so a whole screen lying inert under another one
        // drops out.
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          !element.closest('[inert], [aria-hidden="true"]') &&
          !element.matches(':disabled, [aria-disabled="true"]') &&
          getComputedStyle(element).visibility !== 'hidden'
        );
      })
      .map((element) => ({
        role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
        name: (
          element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ??
          element.textContent ??
          ''
        ).trim(),
      }));
  });

/**
 * The text both lists are compared by, such as button "Save". Controls with the same role and the
 * same name count as one, and a nameless control ends in a space and two quotes.
 */
const key = (control: Control) => `${control.role} "${control.name}"`;

/** Every control that Tab visits, in order, once round the page. */
async function tabRound(page: Page, limit = 80): Promise<string[]> {
  // Starts from wherever the focus is now, so the order depends on the caller, but a full round
  // does not need a particular start.
  const visited: string[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const focused = await describeFocus(page);
    // With the focus on the body there is nothing to record; the press still counts towards the
    // limit, so the loop can't run forever.
    if (!focused) continue;
    // The first key met a second time ends the round, with the focus left on that control. This
    // relies on distinct keys within a screen.
    if (visited.includes(key(focused))) break;
    visited.push(key(focused));
  }
  return visited;
}

/**
 * Walks first and lists the live controls afterwards, so the list describes the screen as the walk
 * left it. The focus ends up somewhere on the page, which suits tabTo, as it searches from any
 * position.
 */
async function expectAllReachable(page: Page) {
  const reached = await tabRound(page);
  const live = (await liveControls(page)).map(key);
  // An empty screen would pass the next check without testing anything, so at least one live
  // control is required.
  expect(live.length).toBeGreaterThan(0);
  // Comparing the filtered list with an empty one makes a failure print the very controls Tab
  // missed.
  expect(live.filter((control) => !reached.includes(control))).toEqual([]);
  // Every control the keyboard reaches says what it is.
  expect(reached.filter((control) => control.endsWith(' ""'))).toEqual([]);
}

/** Presses Tab until the control with this name has the focus. */
async function tabTo(page: Page, name: string | RegExp, limit = 80) {
  // Kept for the error message alone; unlike the list in tabRound it may hold the same control
  // several times.
  const seen: string[] = [];
  for (let step = 0; step < limit; step += 1) {
    const focused = await describeFocus(page);
    // The focus is looked at before Tab is pressed, so a control that already has it is accepted
    // without moving on. A string must equal the whole name; a pattern serves names that carry a
    // changing value.
    if (focused && (typeof name === 'string' ? focused.name === name : name.test(focused.name))) return;
    if (focused) seen.push(key(focused));
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${String(name)}; it reached ${seen.slice(0, 30).join(', ')}`);
}

/**
 * Reads the state once without waiting for a change.
 */
const checked = (page: Page, name: string) => page.getByRole('switch', { name }).isChecked();

test('a code is generated, restyled and saved with the keyboard alone', async () => {
  const { page } = session;
  await gotoApp(page);
  await tabTo(page, 'OK');
  await page.keyboard.press('Enter');
  // The dialog has to be gone before the tabs beneath it are looked for.
  await page.getByRole('button', { name: 'OK', exact: true }).waitFor({ state: 'hidden' });

  await tabTo(page, 'Generate');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Generate');
  await expectAllReachable(page);

  await tabTo(page, 'Wi-Fi');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'GenerateForm');
  await page.getByPlaceholder('Network name').waitFor();
  await expectAllReachable(page);
  await tabTo(page, 'Network name');
  // Typed keys go to whatever has the focus, so the tabTo before it decides which field is filled.
  await page.keyboard.type('Keys only');
  await tabTo(page, 'Password');
  await page.keyboard.type('pa55word');
  // The security list opens from the keys and an option is chosen from them.
  await tabTo(page, /^Wi-Fi security: /);
  await page.keyboard.press('Enter');
  await tabTo(page, 'WEP');
  await page.keyboard.press('Enter');
  // The button's name includes the chosen value, so waiting for the new name proves that the
  // choice arrived.
  await page.getByRole('button', { name: 'Wi-Fi security: WEP' }).waitFor();
  await tabTo(page, 'Save');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'GenerateResult');

  await page.getByRole('button', { name: 'Save image' }).waitFor();
  await expectAllReachable(page);
  await tabTo(page, 'Color');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Keep changes' }).waitFor();
  await expectAllReachable(page);
  await tabTo(page, 'Colour wheel');
  // The wheel must hold the focus before its keys are sent.
  await keyWheelToBlue(page);
  await expect(modulesFill(page)).resolves.toBe('#0000ff');
  await tabTo(page, 'Keep changes');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Keep changes' }).waitFor({ state: 'hidden' });

  await tabTo(page, 'Save image');
  // The wait for the download starts before Enter is pressed; begun afterwards, it could miss a
  // quick one.
  const [download] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('Enter')]);
  expect(download.suggestedFilename()).toMatch(/\.png$/);
  await tabTo(page, 'Close');
  await page.keyboard.press('Enter');
  await page.getByText(/successfully saved/).waitFor({ state: 'hidden' });

  // Back from the keys, through the form, to the grid of forms.
  await tabTo(page, 'Back');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'GenerateForm');
  await tabTo(page, 'Back');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'Generate');
  expect(session.errors).toEqual([]);
});

test('the More screen works from the keyboard alone', async () => {
  const { page, context } = session;
  await tabTo(page, 'More');
  await page.keyboard.press('Enter');
  await waitForRoute(page, 'More');
  await page.getByRole('switch', { name: 'Beep' }).waitFor();
  await expectAllReachable(page);

  // A switch turns with the space bar, and stays turned.
  const before = await checked(page, 'Beep');
  await tabTo(page, 'Beep');
  await page.keyboard.press('Space');
  // Compared with the state read before the key, so the test does not depend on how the switch
  // starts out.
  await expect(checked(page, 'Beep')).resolves.toBe(!before);

  // The transfer dialog opens from Enter, holds the keyboard while it is up, and Escape closes it.
  await tabTo(page, 'Export / Import History');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Export', exact: true }).waitFor();
  const reachedInDialog = await tabRound(page);
  expect(reachedInDialog).toEqual(expect.arrayContaining(['button "Export"', 'button "Import"']));
  // Neither the switch behind the dialog nor a main tab may turn up in the round. Tabs are
  // recognised by their role, as in tab "Scan".
  expect(reachedInDialog.filter((control) => control.includes('Beep') || control.startsWith('tab '))).toEqual(
    [],
  );
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Export', exact: true }).waitFor({ state: 'hidden' });
  await waitForRoute(page, 'More');

  // Our own policy page opens beside the app.
  await tabTo(page, 'Privacy Policy');
  // The new page belongs to the context, not to the current page, and the wait is in place before
  // the key opens it.
  const [policy] = await Promise.all([context.waitForEvent('page'), page.keyboard.press('Enter')]);
  await policy.waitForLoadState();
  expect(new URL(policy.url()).origin).toBe(new URL(page.url()).origin);
  await policy.close();
  expect(session.errors).toEqual([]);
});
