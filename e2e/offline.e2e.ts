import { baseUrl, gotoApp, openApp, type AppSession } from './support/app';

let session: AppSession;

beforeAll(async () => {
  session = await openApp();
});

afterAll(async () => {
  await session.close();
});

test('after one visit the app starts with no network at all', async () => {
  const { page, context } = session;
  await gotoApp(page);
  // The first visit installs the offline cache; wait until it controls the page.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
    return registration.active?.state;
  });
  await context.setOffline(true);
  await page.reload();
  await page.getByRole('tablist', { name: 'Main tabs' }).getByRole('tab', { name: 'More' }).waitFor();
  // A deep link to another page address opens the app too.
  await page.goto(`${baseUrl()}/history`);
  await page.getByRole('tablist', { name: 'Main tabs' }).getByRole('tab', { name: 'History' }).waitFor();
  await context.setOffline(false);
});

test('the page is served with its security policy', async () => {
  const response = await session.page.request.get(baseUrl() + '/');
  expect(response.headers()['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
});
