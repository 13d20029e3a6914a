import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../scripts/chromium';
import { MAX_PAGE_FILE_BYTES, readPageFileMessage } from '../src/models/page_file';
import { pageFileScript } from '../src/platform/files/page_file_script';

const START = 'http://127.0.0.1:9';
const OTHER = 'http://localhost:9';
const NOMINAS = readFileSync(join(__dirname, '../demo/nominas.html'), 'utf8');

let browser: Browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

interface Sent {
  type: string;
  token: string;
  name: string;
  mimeType?: string;
  base64?: string;
  tooBig?: boolean;
  failed?: boolean;
}

/** The demo's payslip page at `origin`, with the script, a stand-in for the app's bridge, and `extra` markup. */
async function nominasAt(origin: string, extra = ''): Promise<Page> {
  // Madrid's clock, an hour or two ahead of UTC: the hours must read as the employee's.
  const page = await (await browser.newContext({ timezoneId: 'Europe/Madrid' })).newPage();
  await page.addInitScript(
    `window.__sent = []; window.ReactNativeWebView = { postMessage: (m) => window.__sent.push(JSON.parse(m)) };`,
  );
  await page.addInitScript(pageFileScript({ startOrigin: START, token: 'tok' }));
  for (const host of [START, OTHER]) {
    await page.route(`${host}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/frame')
        return route.fulfill({
          contentType: 'text/html',
          body: `<a id="f" download="x.txt" href="data:text/plain,hola">x</a>`,
        });
      if (path === '/falta.pdf')
        return route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>No existe</h1>' });
      // Another origin's file: a 204 keeps the page where it is once the browser has asked for it.
      if (path === '/otro.pdf') return route.fulfill({ status: 204 });
      return route.fulfill({ contentType: 'text/html', body: NOMINAS.replace('</body>', `${extra}</body>`) });
    });
  }
  await page.goto(`${origin}/empleado/nominas.php`);
  // Recorded as the time clock records it: an instant, in UTC.
  await page.evaluate(() =>
    localStorage.setItem('fichajes', JSON.stringify([{ kind: 'in', at: new Date(2026, 10, 3, 8, 1).toISOString() }])),
  );
  return page;
}

const clicked = async (page: Page, selector: string) => {
  await page.locator(selector).click();
  return page;
};

const sent = async (page: Page, count: number) => {
  await page.waitForFunction((n) => (window as unknown as { __sent: unknown[] }).__sent.length >= n, count, {
    timeout: 5_000,
  });
  return (await page.evaluate('window.__sent')) as Sent[];
};

it('hands the page’s CSV to the app with its name, type, bytes and the token, and no download starts', async () => {
  const page = await nominasAt(START);
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByText('Exportar horas (CSV)').click();
  const [file] = await sent(page, 1);
  assert.equal(file!.type, 'horavia-file');
  assert.equal(file!.token, 'tok');
  assert.equal(file!.name, 'horas-2026-11.csv');
  assert.equal(file!.mimeType, 'text/csv');
  // The entry was recorded at 08:01 on the employee's clock: so it reads, whatever the time zone.
  assert.equal(Buffer.from(file!.base64!, 'base64').toString('utf8'), 'tipo;fecha;hora\nentrada;2026-11-03;08:01\n');
  assert.equal(downloads, 0);
  // Exactly what the app's own reader takes: its checks of type, token, sender, base64 and size.
  assert.deepEqual(readPageFileMessage(JSON.stringify(file), page.url(), { startOrigin: START, token: 'tok' }), {
    kind: 'file',
    name: 'horas-2026-11.csv',
    mimeType: 'text/csv',
    base64: file!.base64,
  });
  await page.context().close();
});

it('sends a failure, never the error page, for a file the server does not have; leaves another origin’s file to the browser', async () => {
  const links = `<a id="falta" download="nomina.pdf" href="/falta.pdf">Falta</a>
    <a id="otro" download="otro.pdf" href="${OTHER}/otro.pdf">Otro</a>`;
  const page = await nominasAt(START, links);
  const [failed] = await sent(await clicked(page, '#falta'), 1);
  assert.deepEqual({ failed: failed!.failed, base64: failed!.base64 }, { failed: true, base64: undefined });
  // The browser goes for it itself (a download attribute of another origin is a plain link).
  const asked = page.waitForRequest(`${OTHER}/otro.pdf`);
  await page.locator('#otro').click();
  await asked;
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal(((await page.evaluate('window.__sent')) as Sent[]).length, 1);
  await page.context().close();
});

// A page's own button that makes a 20 MB + 1 zip, links it without attaching the link, and clicks it.
const ZIP_BUTTON = `<button id="zip" onclick="var a = document.createElement('a');
  a.href = window.URL.createObjectURL(new Blob([new Uint8Array(20 * 1024 * 1024 + 1)], { type: 'application/zip' }));
  a.download = 'fotos.zip'; a.click();">Fotos</button>`;

it('catches a link the page clicks without attaching it, and names a file past 20 MB without its bytes', async () => {
  const page = await nominasAt(START, ZIP_BUTTON);
  await page.locator('#zip').click();
  const [file] = await sent(page, 1);
  assert.deepEqual(
    { name: file!.name, tooBig: file!.tooBig, base64: file!.base64, mimeType: file!.mimeType },
    { name: 'fotos.zip', tooBig: true, base64: undefined, mimeType: 'application/zip' },
  );
  await page.context().close();
});

// The page's own code runs after the app's script (iOS's order) and may claim a tap it never had.
const CLAIMS_A_TAP = `<script>Object.defineProperty(UserActivation.prototype, 'isActive', { get: () => true });</script>`;
for (const [what, claim] of [
  ['', ''],
  [', even when it claims the tap itself', CLAIMS_A_TAP],
] as const)
  it(`hands over nothing the employee did not tap: clicks the page makes by itself as it loads${what}`, async () => {
    // Playwright's own evaluate counts as a gesture, so the page clicks from its own script.
    const selfClicking = `<script>addEventListener('load', () => {
    document.getElementById('zip').click();
    document.getElementById('csv').click();
    document.body.dataset.clicked = 'yes';
  });</script>`;
    const page = await nominasAt(START, ZIP_BUTTON + claim + selfClicking);
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.waitForSelector('body[data-clicked="yes"]');
    // Time for a message that should not come.
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.deepEqual(await page.evaluate('window.__sent'), []);
    assert.equal(downloads, 0);
    await page.context().close();
  });

it('sends nothing from another origin’s page or from a frame, and leaves a plain link alone', async () => {
  const other = await nominasAt(OTHER);
  await other.getByText('Exportar horas (CSV)').click();
  const framed = await nominasAt(START, `<iframe src="${START}/frame"></iframe>`);
  await framed.frameLocator('iframe').locator('#f').click();
  // Time for a message that should not come.
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.deepEqual(await other.evaluate('window.__sent'), []);
  assert.deepEqual(await framed.evaluate('window.__sent'), []);
  // The frame has a bridge stand-in of its own: nothing went there either.
  assert.deepEqual(await framed.frames()[1]!.evaluate('window.__sent'), []);
  // A link to a page, not a file: the click navigates as it would without the script.
  await framed.getByText('Ver nómina de noviembre').click();
  await framed.waitForURL(/ver=1/);
  await other.context().close();
  await framed.context().close();
});

// A page's button that, from one tap, hands over the CSV and, a moment later, a second file of its own.
const TWO_FILES = `<button id="dos" onclick="
  document.getElementById('csv').click();
  setTimeout(function () {
    var a = document.createElement('a');
    a.href = window.URL.createObjectURL(new Blob(['otro'], { type: 'text/plain' }));
    a.download = 'otro.txt'; a.click();
  }, 200);">Dos</button>`;

it('lets one tap hand over one file, not a string of them', async () => {
  const page = await nominasAt(START, TWO_FILES);
  await page.locator('#dos').click();
  const [first] = await sent(page, 1);
  // Time for a second message that should not come.
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal(((await page.evaluate('window.__sent')) as Sent[]).length, 1);
  assert.equal(first!.name, 'horas-2026-11.csv');
  // The next tap lets the next one through.
  await page.locator('#dos').click();
  await sent(page, 2);
  await page.context().close();
});

it('refuses a file past 20 MB sent without its length as the bytes pass the cap, without waiting for the rest', async () => {
  // A real server: its file is one byte past the cap with no Content-Length, and its answer never ends.
  const server = createServer((request, response) => {
    if (request.url === '/grande.zip') {
      response.writeHead(200, { 'Content-Type': 'application/zip' });
      response.write(Buffer.alloc(MAX_PAGE_FILE_BYTES + 1));
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<a id="grande" download="fotos.zip" href="/grande.zip">Grande</a>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const page = await (await browser.newContext()).newPage();
  try {
    await page.addInitScript(
      `window.__sent = []; window.ReactNativeWebView = { postMessage: (m) => window.__sent.push(JSON.parse(m)) };`,
    );
    await page.addInitScript(pageFileScript({ startOrigin: origin, token: 'tok' }));
    await page.goto(`${origin}/`);
    await page.locator('#grande').click();
    const [file] = await sent(page, 1);
    assert.deepEqual(
      { name: file!.name, tooBig: file!.tooBig, base64: file!.base64 },
      { name: 'fotos.zip', tooBig: true, base64: undefined },
    );
  } finally {
    await page.context().close();
    server.closeAllConnections();
    server.close();
  }
});
