// The installable web app: the manifest and its icons, the start with no network after one
// visit, a new build taking over at the next start, and the phone-width column of wide windows.
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

import type { Page } from '@playwright/test';

import { writeServiceWorker } from '../scripts/serviceWorker.mjs';
import { expect, firstStart, storedText, test } from './fixtures';

/**
 * The web manifest standard lets an icon leave out its purpose and then takes it as "any", so the
 * field is optional here and the icon check fills in that default.
 */
type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };

/** The width and height a PNG's header states, as "WxH". */
const pngSize = (bytes: Buffer) => `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;

/**
 * The controller is null while no service worker controls the page, as on a page loaded before any
 * worker was installed. Callers therefore poll this after a first visit, and can read it once
 * after a later load.
 */
const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

test('the page links a manifest that names the app and icons served at their sizes', async ({
  page,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await page.request.get(href!);
  expect(response.ok()).toBe(true);
  expect(response.headers()['content-type']).toContain('manifest+json');
  const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'Kelvory',
    short_name: expect.stringMatching(/\S/),
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    manifest.theme_color as string,
  );
  // Each icon becomes one text of size and purpose, so an entry of 512x512 with no purpose reads
  // "512x512 any". Order is free and further icons may be present; only these three must be found.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  // The touch icon is linked from the page rather than read from the manifest, so its expected
  // size and type are written out here. That lets one loop check it together with the manifest's
  // icons.
  const icons = [...manifest.icons, { src: touchIcon!, sizes: '180x180', type: 'image/png' }];
  for (const icon of icons) {
    const image = await page.request.get(icon.src);
    expect(image.ok(), icon.src).toBe(true);
    expect(image.headers()['content-type'], icon.src).toBe(icon.type);
    expect(pngSize(await image.body()), icon.src).toBe(icon.sizes);
  }
});

test("the page's title names the screen shown", async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Login');
  // Loads the start page again and goes through the name form, so the title checks continue from
  // the mode selection.
  await firstStart(page);
  await expect(page).toHaveTitle('TwoSelect');
  await page.getByText('Refrigerator', { exact: true }).click();
  await expect(page).toHaveTitle('Home');
  await page.getByRole('button', { name: 'Dairy', exact: true }).click();
  await expect(page).toHaveTitle('AddCategory');
  await page.getByLabel('Carrot, Milk, chesse.. ').fill('Milk');
  await page.getByLabel('10 Kg, 1 Pack').fill('1 L');
  await page.getByRole('button', { name: 'Add Item To Your Store' }).click();
  await expect(page).toHaveTitle('itemStore');
  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(page).toHaveTitle('Home');
});

test('after one visit the app starts with no network, works, and keeps what is added', async ({
  page,
  context,
}) => {
  await firstStart(page);
  // The network may go only once the worker controls the page; without that wait the offline
  // reload could find nothing to answer it.
  await expect.poll(() => controlled(page)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Select Reminder Category')).toBeVisible();
  await page.getByText('Shopping Items', { exact: true }).click();
  await expect(page.getByText('Please select Items should to Remember')).toBeVisible();
  // One switch for each preset in SEED_NAMES; SPICES and SUGAR stand there twice and count twice.
  await expect(page.getByRole('switch')).toHaveCount(40);

  await page.reload();
  await page.getByText('Refrigerator', { exact: true }).click();
  await page.getByRole('button', { name: 'Dairy', exact: true }).click();
  await page.getByLabel('Carrot, Milk, chesse.. ').fill('Butter');
  await page.getByLabel('10 Kg, 1 Pack').fill('250 g');
  await page.getByRole('button', { name: 'Add Item To Your Store' }).click();
  // The card's accessible name joins category, item name and weight. A locator is looked up afresh
  // at each use, so the same one serves again after the reload.
  const card = page.getByRole('button', { name: 'Dairy Butter 250 g', exact: true });
  await expect(card).toBeVisible();
  await expect.poll(() => storedText(page, 'itemLists')).toContain('"name":"Butter"');

  await page.reload();
  await page.getByText('Refrigerator', { exact: true }).click();
  await page.getByRole('tab', { name: /itemStore/ }).click();
  await expect(card).toBeVisible();
  expect(await controlled(page)).toBe(true);
});

// Two builds made from the served one: the second has a new start script (a new content-hashed
// name, as a real rebuild gives it) and a new page naming it. Each marks itself in both files, so
// a page made of one build's page and the other's script shows. The scripts the start script
// loads later are the same in both, as a rebuild that leaves them alone gives them.
const SCRIPT_DIR = join('_expo', 'static', 'js', 'web');
/**
 * Gives URL paths rather than file paths, sorted, so that the list can be compared directly with
 * the pathnames found in the caches.
 */
const scriptsOf = (dir: string) =>
  readdirSync(join(dir, SCRIPT_DIR))
    .map((name) => `/${SCRIPT_DIR}/${name}`)
    .sort();

/**
 * Copies a build to a temporary folder and marks it, leaving the source folder as it was. The
 * caller owns the returned folder and must delete it.
 */
async function buildVariant(from: string, mark: string): Promise<{ dir: string; script: string }> {
  const dir = mkdtempSync(join(tmpdir(), `kelvory-build-${mark}-`));
  cpSync(from, dir, { recursive: true });
  const [original] = readdirSync(join(dir, SCRIPT_DIR)).filter((name) => name.startsWith('index-'));
  // The mark goes in front of the bundle, so it is set before any of the app's own code runs.
  const code = `globalThis.__kelvoryBuild = ${JSON.stringify(mark)};\n${readFileSync(join(dir, SCRIPT_DIR, original), 'utf8')}`;
  // The hash is taken over the marked code, so "one" and "two" give two different file names. An
  // MD5 digest in hex has 32 digits, the length the pattern replaces.
  const script = original.replace(
    /[0-9a-f]{32}\.js$/,
    `${createHash('md5').update(code).digest('hex')}.js`,
  );
  rmSync(join(dir, SCRIPT_DIR, original));
  writeFileSync(join(dir, SCRIPT_DIR, script), code);
  const page = readFileSync(join(dir, 'index.html'), 'utf8')
    .replace(original, script)
    .replace('</head>', `<meta name="kelvory-build" content="${mark}" /></head>`);
  writeFileSync(join(dir, 'index.html'), page);
  // Comes after the script is renamed and the page rewritten, so the worker is written for the
  // folder as it will be served.
  await writeServiceWorker(dir);
  return { dir, script };
}

/**
 * Browsers refuse a service worker script that is not sent with a JavaScript type, so the .js
 * entry matters for more than form. An extension missing here is sent as plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** A static server on localhost whose folder can be swapped, as a site publishing a new build. */
async function publishingServer(port: number, dir: string) {
  // Every request reads this variable anew, so publish takes effect at the next request while the
  // origin, and with it the browser's worker and caches, stays the same.
  let root = dir;
  const server = createServer((request, response) => {
    // The request holds only a path, so a placeholder host is needed to parse it; "/a%20b?x=1"
    // comes out as "/a b".
    const path = normalize(decodeURIComponent(new URL(request.url!, 'http://x').pathname));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      // A folder, "/" included, or an unknown path gets the start page with status 200, and the
      // content type below then follows that page.
      file = join(root, 'index.html');
    }
    // With no-cache the browser must ask again before it reuses a response, so a swapped build is
    // not hidden by the HTTP cache.
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(port, 'localhost', resolve));
  return {
    url: `http://localhost:${port}/`,
    publish: (next: string) => (root = next),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** Which build the page's document and its running script each come from. */
const runningBuild = (page: Page) =>
  page.evaluate(() => ({
    page: document.querySelector('meta[name="kelvory-build"]')?.getAttribute('content'),
    script: (globalThis as { __kelvoryBuild?: string }).__kelvoryBuild,
  }));

/** The script files the page's caches hold. */
const cachedScripts = (page: Page) =>
  page.evaluate(async () => {
    // This runs in the browser and hands back plain strings. A script held by two caches is listed
    // twice, so comparing the list with one build's files also shows leftovers and duplicates.
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        if (request.url.includes('/_expo/static/js/')) urls.push(new URL(request.url).pathname);
      }
    }
    return urls;
  });

test('a new build is fetched at one start and runs, whole, from the next', async ({ context }) => {
  // Triples the configured time limit, from 60 to 180 seconds.
  test.slow();
  const served = join(__dirname, '..', 'dist');
  const first = await buildVariant(served, 'one');
  const second = await buildVariant(served, 'two');
  // The port differs from the main test server's default, which gives this site an origin with its
  // own worker and caches.
  const site = await publishingServer(Number(process.env.E2E_UPDATE_PORT ?? 8151), first.dir);
  // Each start is a new page in the same context, so the worker and the caches carry over from one
  // start to the next.
  const start = async () => {
    const page = await context.newPage();
    await page.goto(site.url);
    await expect(page.getByText('Getting Start')).toBeVisible();
    return page;
  };
  try {
    let page = await start();
    await expect.poll(() => controlled(page)).toBe(true);
    expect(await runningBuild(page)).toEqual({ page: 'one', script: 'one' });
    await page.close();

    site.publish(second.dir);
    page = await start();
    expect(await runningBuild(page)).toEqual({ page: 'one', script: 'one' });
    // Meanwhile the browser has found the new worker and stored the new build beside the old.
    const waiting = () =>
      page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting);
    // Allows 30 seconds instead of the usual 10, as the new worker waits only after its
    // installation is complete.
    await expect.poll(waiting, { timeout: 30_000 }).toBe(true);
    expect(await runningBuild(page)).toEqual({ page: 'one', script: 'one' });
    // A waiting worker takes over once no page is controlled by the old one, so this page must
    // close before the next start can run build two.
    await page.close();

    page = await start();
    expect(await runningBuild(page)).toEqual({ page: 'two', script: 'two' });
    expect(scriptsOf(second.dir)).toContain(`/${SCRIPT_DIR}/${second.script}`);
    // Polled because clearing the old build's cache may end after the page shows. Equality means
    // that the first build's start script is gone as well.
    await expect
      .poll(async () => (await cachedScripts(page)).sort())
      .toEqual(scriptsOf(second.dir));
  } finally {
    await site.close();
    rmSync(first.dir, { recursive: true, force: true });
    rmSync(second.dir, { recursive: true, force: true });
  }
});

// The column stops growing at 480 px: in the 1280-px window it spans x 400 to 880, while the
// 412-px window is filled from edge to edge.
for (const { width, column } of [
  { width: 1280, column: 480 },
  { width: 412, column: 412 },
]) {
  test.describe(`a ${width}-px window`, () => {
    test.use({ viewport: { width, height: 860 } });

    test(`draws the app in a centred column ${column} px wide, sized from it`, async ({ page }) => {
      await page.goto('/');
      const nameField = page.getByLabel('Enter Your Name ');
      await expect(nameField).toBeVisible();
      const box = (await page.getByTestId('app-column').boundingBox())!;
      expect(box.width).toBeCloseTo(column, 0);
      expect(box.x + box.width / 2).toBeCloseTo(width / 2, 0);
      expect(box.height).toBe(860);
      // The name form is 85 % of the column wide (the field inside its 1-px frame), centred.
      const field = (await nameField.boundingBox())!;
      // For the wide window this is 480 × 0.85 − 2 = 406 px, for the narrow one 348.2 px; zero
      // digits of precision accept a difference below half a pixel.
      expect(field.width).toBeCloseTo(column * 0.85 - 2, 0);
      expect(field.x + field.width / 2).toBeCloseTo(width / 2, 0);
      // Only the wide window has anything beside the column. The point at x 20 lies well left of
      // the column's edge at x 400.
      if (width > column) {
        const backdrop = await page.evaluate(() => {
          const outside = document.elementFromPoint(20, 400)!;
          return getComputedStyle(outside).backgroundColor;
        });
        expect(backdrop).not.toBe('rgb(255, 255, 255)');
      }
    });
  });
}
