/**
 * The browser demo: one origin on 127.0.0.1 serving the web export of the app, the configuration
 * endpoint (answering demo/config.json, read on every request) and a sample time-clock page.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

import { APP_CODE, CONFIG_PATH } from '../src/services/build_settings';
import { analyse, DEVELOPMENT } from './config_check/analyse';
import { printable } from './config_check/printable';
import { formatReport } from './config_check/report';
import { watchDemoDocument } from './demo_document_watch';
import { payslipPdf } from './demo_payslip';
import { readUpload, receivedLines, UPLOAD_PATH, UploadTooLargeError } from './demo_uploads';
import { WELL_KNOWN } from './demo_well_known';
import { ROOT } from './project_copy';

export { ROOT };

export const BUILD_DIR = join(ROOT, 'dist-web');
/**
 * The export for one port: the origin is baked into the bundle, so two demos on two ports each
 * serve their own, and neither rebuilds the other's.
 */
export const buildDirFor = (port: number) => (port === DEFAULT_PORT ? BUILD_DIR : `${BUILD_DIR}-${port}`);
export const CONFIG_FILE = join(ROOT, 'demo', 'config.json');
export const DEFAULT_PORT = 8088;
/**
 * Slow or idle clients are dropped instead of being held: whole request in 10 s, headers in 5 s,
 * and 10 s at most without a byte moving either way (a client that never reads its answers).
 */
export const REQUEST_TIMEOUT_MS = 10_000;
export const HEADERS_TIMEOUT_MS = 5_000;
export const SOCKET_IDLE_MS = 10_000;
export const MAX_CONNECTIONS = 100;
const METHODS = 'GET, HEAD';

const PAGES: Record<string, string> = {
  '/empleado/fichar.php': join(ROOT, 'demo', 'fichar.html'),
  '/empleado/historial.php': join(ROOT, 'demo', 'historial.html'),
  [UPLOAD_PATH]: join(ROOT, 'demo', 'justificante.html'),
  '/empleado/nominas.php': join(ROOT, 'demo', 'nominas.html'),
};

const PAYSLIP_PATH = '/empleado/nomina.php';

/** A month's payslip: an attachment to save, or with ver=1 a PDF shown in the page. */
function sendPayslip(url: URL, response: ServerResponse): void {
  const month = /^\d{4}-\d{2}$/.exec(url.searchParams.get('mes') ?? '')?.[0];
  if (month === undefined) {
    send(response, 404, plainPage('Nómina no encontrada', 'Indique el mes como AAAA-MM.'), 'text/html; charset=utf-8');
    return;
  }
  const disposition = url.searchParams.get('ver') === '1' ? 'inline' : 'attachment';
  response.setHeader('Content-Disposition', `${disposition}; filename="nomina-${month}.pdf"`);
  send(response, 200, payslipPdf(month), 'application/pdf');
}

/** A sick note sent from the sample form: 413 past the limit, 400 for a body that is no form. */
async function receiveUpload(request: IncomingMessage, response: ServerResponse): Promise<void> {
  let body: Buffer;
  try {
    body = await readUpload(request);
  } catch (error) {
    if (!(error instanceof UploadTooLargeError)) throw error;
    // The rest of the body is not read: the connection goes once the answer is out.
    response.setHeader('Connection', 'close');
    send(
      response,
      413,
      plainPage('Archivo demasiado grande', 'El justificante pasa de 10 MB.'),
      'text/html; charset=utf-8',
    );
    // The request's socket may already be gone (a client that gave up): destroying the request is safe either way.
    response.on('finish', () => request.destroy());
    return;
  }
  const lines = receivedLines(body, request.headers['content-type']);
  if (lines === null) {
    send(response, 400, plainPage('Envío no válido', 'El formulario no llegó completo.'), 'text/html; charset=utf-8');
    return;
  }
  const text = lines.length > 0 ? lines.join('<br>') : 'No se adjuntó ningún archivo.';
  send(response, 200, plainPage('Justificante', text), 'text/html; charset=utf-8');
}

/** Pages that answer an error, so that the app's error view can be seen in the preview. */
const ERROR_PAGES: Record<string, { status: number; title: string }> = {
  '/empleado/no-existe.php': { status: 404, title: 'Página no encontrada' },
  '/empleado/error.php': { status: 500, title: 'Error interno del servidor' },
};
/** Switches that take the sample pages down (503) and bring them back. */
export const OUTAGE_ON = '/demo/caida';
export const OUTAGE_OFF = '/demo/recuperar';

/** A sample page with a link back to the time clock, so that no page of the demo is a dead end. */
const plainPage = (title: string, text: string) =>
  `<!doctype html><html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family: system-ui, sans-serif; padding: 24px"><h1>${title}</h1><p>${text}</p><p><a href="/empleado/fichar.php">Volver a fichar</a></p></body></html>`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

/** What the configuration endpoint answers; the tests swap it to play a failing server. */
export interface ConfigAnswer {
  status: number;
  body: string;
  contentType?: string;
}

export interface DemoServerOptions {
  port?: number;
  buildDir?: string;
  configAnswer?: (origin: string) => ConfigAnswer | Promise<ConfigAnswer>;
  /** Hears every configuration body served (the demo's terminal says when its document breaks). */
  onDocumentServed?: (body: string) => void;
  /** Shorter limits for the tests. */
  limits?: { requestMs: number; headersMs: number; idleMs: number; checkEveryMs: number };
}

export interface DemoServer {
  origin: string;
  server: Server;
  close: () => Promise<void>;
}

export const originFor = (port: number) => `http://127.0.0.1:${port}`;

/**
 * The demo's origin as the asker named it: a phone reaching the demo through `adb reverse` (or an
 * iOS simulator) asks for localhost, and its pages must stay on that name, which the device-test
 * build's transport rules allow. Any other Host gets the demo's own 127.0.0.1 origin.
 */
export function servedOrigin(request: IncomingMessage, origin: string): string {
  const port = new URL(origin).port;
  return request.headers.host === `localhost:${port}` ? `http://localhost:${port}` : origin;
}

/** The sample document, with "{origin}" standing for the demo's own origin. */
export function sampleConfigAnswer(origin: string): ConfigAnswer {
  return { status: 200, body: readFileSync(CONFIG_FILE, 'utf8').replaceAll('{origin}', origin) };
}

const BUILD_INPUTS = ['src', 'public', 'index.ts', 'app.config.ts', 'babel.config.js', 'package-lock.json'];

/** A digest of the origin and of every file the bundle is made from. */
function buildFingerprint(origin: string): string {
  const hash = createHash('sha256').update(origin);
  const visit = (path: string) => {
    if (statSync(path).isDirectory()) {
      for (const entry of readdirSync(path).sort()) visit(join(path, entry));
    } else {
      hash.update(path).update(readFileSync(path));
    }
  };
  BUILD_INPUTS.map((input) => join(ROOT, input))
    .filter(existsSync)
    .forEach(visit);
  return hash.digest('hex');
}

/** Exports the web build pointed at `origin`, unless the last export was of the same origin and sources. */
export function buildWeb(origin: string, buildDir = BUILD_DIR, force = false): void {
  const stamp = join(buildDir, '.build-stamp');
  const fingerprint = buildFingerprint(origin);
  if (!force && existsSync(stamp) && readFileSync(stamp, 'utf8') === fingerprint) return;
  // The bundler's cache keeps inlined build settings, so a new origin needs a clean bundle.
  console.log(`Compilando la app web para ${origin} ...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', buildDir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_CONFIG_ORIGIN: origin, EXPO_PUBLIC_WEB_ORIGIN: origin, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed with exit status ${result.status}`);
  writeFileSync(stamp, fingerprint);
}

function send(response: ServerResponse, status: number, body: string | Buffer, contentType: string): void {
  response.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  response.end(body);
}

/** A file of the export, never outside it; the app's own routes fall back to its index page. */
async function serveStatic(buildDir: string, pathname: string, response: ServerResponse): Promise<void> {
  const root = resolve(buildDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    send(response, 400, 'Bad request', 'text/plain; charset=utf-8');
    return;
  }
  const wanted = resolve(root, `.${decoded}`);
  const inside = wanted === root || wanted.startsWith(root + sep);
  const file = inside && extname(wanted) !== '' ? wanted : join(root, 'index.html');
  try {
    send(response, 200, await readFile(file), TYPES[extname(file)] ?? 'application/octet-stream');
  } catch {
    send(response, 404, 'Not found', 'text/plain; charset=utf-8');
  }
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const buildDir = options.buildDir ?? BUILD_DIR;
  const configAnswer = options.configAnswer ?? sampleConfigAnswer;
  let origin = '';
  let outage = false;

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', origin);
    if (request.method === 'POST' && url.pathname === UPLOAD_PATH) return receiveUpload(request, response);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      const allow = url.pathname === UPLOAD_PATH ? `${METHODS}, POST` : METHODS;
      response.writeHead(405, { Allow: allow, 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Method not allowed');
      return;
    }
    if (url.pathname === CONFIG_PATH) {
      if (url.searchParams.get('app_code') !== APP_CODE) {
        send(response, 404, JSON.stringify({ error: 'unknown app_code' }), 'application/json; charset=utf-8');
        return;
      }
      const answer = await configAnswer(servedOrigin(request, origin));
      options.onDocumentServed?.(answer.body);
      send(response, answer.status, answer.body, answer.contentType ?? 'application/json; charset=utf-8');
      return;
    }
    if (url.pathname === '/favicon.ico') {
      response.writeHead(204).end();
      return;
    }
    const wellKnown = WELL_KNOWN[url.pathname];
    if (wellKnown) {
      send(response, 200, JSON.stringify(wellKnown(), null, 2), 'application/json');
      return;
    }
    if (url.pathname === OUTAGE_ON || url.pathname === OUTAGE_OFF) {
      outage = url.pathname === OUTAGE_ON;
      const text = outage
        ? `Las páginas de ejemplo responden 503 hasta que abra ${OUTAGE_OFF}.`
        : 'Las páginas de ejemplo vuelven a responder.';
      send(
        response,
        200,
        plainPage(outage ? 'Caída simulada' : 'Servicio recuperado', text),
        'text/html; charset=utf-8',
      );
      return;
    }
    if (url.pathname === PAYSLIP_PATH && !outage) return sendPayslip(url, response);
    const page = PAGES[url.pathname];
    if (page && outage) {
      send(
        response,
        503,
        plainPage('Servicio no disponible', 'Caída simulada de la demo.'),
        'text/html; charset=utf-8',
      );
      return;
    }
    if (page) {
      send(response, 200, await readFile(page), 'text/html; charset=utf-8');
      return;
    }
    const errorPage = ERROR_PAGES[url.pathname];
    if (errorPage) {
      send(
        response,
        errorPage.status,
        plainPage(errorPage.title, `La demo responde HTTP ${errorPage.status} aquí.`),
        'text/html; charset=utf-8',
      );
      return;
    }
    await serveStatic(buildDir, url.pathname, response);
  };

  const limits = options.limits ?? {
    requestMs: REQUEST_TIMEOUT_MS,
    headersMs: HEADERS_TIMEOUT_MS,
    idleMs: SOCKET_IDLE_MS,
    checkEveryMs: 1_000,
  };
  const serverOptions = {
    requestTimeout: limits.requestMs,
    headersTimeout: limits.headersMs,
    connectionsCheckingInterval: limits.checkEveryMs,
  };
  const server = createServer(serverOptions, (request, response) => {
    handle(request, response).catch((error: unknown) => {
      console.error(`demo: falló ${request.method} ${request.url}:`, error);
      if (!response.headersSent) send(response, 500, 'Internal error', 'text/plain; charset=utf-8');
      else response.end();
    });
  });
  server.maxConnections = MAX_CONNECTIONS;
  // An idle keep-alive connection goes too, so that slow clients cannot keep slots taken.
  server.keepAliveTimeout = limits.headersMs;
  // A connection on which nothing moves, its answers piling up unread, is destroyed (no 'timeout' listener).
  server.setTimeout(limits.idleMs);
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, '127.0.0.1', () => resolveListen());
  });
  origin = originFor((server.address() as AddressInfo).port);
  return {
    origin,
    server,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}

/** What the app will make of the sample document, as `npm run config:check -- --dev` would say it. */
function printConfigVerdict(origin: string): void {
  const report = analyse(sampleConfigAnswer(origin).body, DEVELOPMENT);
  const [headline] = formatReport(report).split('\n');
  console.log(`Configuración de ejemplo (como la leen la vista previa y las compilaciones de desarrollo): ${headline}`);
  for (const line of [...report.rejections, ...report.warnings]) console.log(`  - ${printable(line)}`);
  console.log(
    '  (La página de inicio de ejemplo es http porque la demo corre en 127.0.0.1; una compilación de producción solo abre páginas https.)',
  );
  console.log(`  Para comprobarlo tal como lo sirve esta demo: ${demoCheckCommand(origin)}`);
}

/** The command that checks the document as the demo at `origin` serves it (its terminal prints it at start). */
export const demoCheckCommand = (origin: string) =>
  `npm run config:check -- --dev ${origin}${CONFIG_PATH}?app_code=${APP_CODE}`;

function portFromArgs(argv: string[]): number {
  const flag = argv.indexOf('--port');
  const raw = flag >= 0 ? argv[flag + 1] : process.env.PORT;
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${raw} no es un número de puerto (de 1 a 65535).`);
  return port;
}

/** The message for a port another program (another demo, say) holds, or null when it is free. */
export async function portTaken(port: number): Promise<string | null> {
  const probe = createServer();
  try {
    await new Promise<void>((resolveListen, reject) => {
      probe.once('error', reject);
      probe.listen(port, '127.0.0.1', () => resolveListen());
    });
    return null;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return `El puerto ${port} está en uso (¿otra demo?): elija otro con PORT=${port + 1} npm run demo, o npm run demo -- --port ${port + 1}.`;
  } finally {
    await new Promise<void>((resolveClose) => (probe.listening ? probe.close(() => resolveClose()) : resolveClose()));
  }
}

async function main(): Promise<void> {
  const port = portFromArgs(process.argv.slice(2));
  // Before the build: a busy port would fail only after it.
  const taken = await portTaken(port);
  if (taken !== null) throw new Error(taken);
  buildWeb(originFor(port), buildDirFor(port), process.argv.includes('--rebuild'));
  let documentServed: ((body: string) => void) | null = null;
  const demo = await startDemoServer({
    port,
    buildDir: buildDirFor(port),
    onDocumentServed: (body) => documentServed?.(body),
  });
  console.log(`Demo de Horavia en ${demo.origin}/  (configuración: ${CONFIG_FILE}; Ctrl-C la detiene)`);
  console.log(
    `  La vista de error de la app: ${demo.origin}/empleado/no-existe.php (404) y ${demo.origin}/empleado/error.php (500), enlazadas desde la página de ejemplo.`,
  );
  console.log(
    `  Enlaces verificados, lo que publica la empresa (copias de ejemplo): ${Object.keys(WELL_KNOWN)
      .map((path) => demo.origin + path)
      .join(' y ')}.`,
  );
  console.log(
    `  Una página de inicio caída: abra ${demo.origin}${OUTAGE_ON} en otra pestaña (503), y ${demo.origin}${OUTAGE_OFF} para recuperarla.`,
  );
  printConfigVerdict(demo.origin);
  documentServed = watchDemoDocument(sampleConfigAnswer(demo.origin).body, (line) => console.log(printable(line)));
  const stop = () => {
    console.log('Deteniendo la demo.');
    void demo.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
