/**
 * npm run config:check -- [--dev] <file | URL>   (--help: the usage, in Spanish)
 * Says what the app will make of a configuration document, as a release build reads it (with
 * --dev, as a development build or the browser preview, which also load http pages). Exit status:
 * 0 accepted, 1 accepted with warnings, 2 rejected (the app would fall back), 3 the document could
 * not be read or fetched.
 */
import { open } from 'node:fs/promises';

import { schemeOf } from '../../src/models/web_url';
import { WEB_ORIGIN } from '../../src/services/build_settings';
import { decodeBody } from '../../src/services/charset';
import {
  bodyText,
  BodyTooLargeError,
  HttpStatusError,
  MAX_BODY_BYTES,
  requestConfig,
  requireOk,
} from '../../src/services/config_request';
import type { StartPageRule } from '../../src/services/start_page';
import { DEFAULT_PORT, demoCheckCommand, originFor } from '../demo_server';
import { analyse, DEVELOPMENT, EXIT_CODES, RELEASE, type Report } from './analyse';
import { fetchFailure, fileFailure } from './failures';
import { printable } from './printable';
import { crossOriginEnd, followingRedirects, InsecureRedirectError } from './redirects';
import { formatReport } from './report';

export const UNREADABLE = 3;

export interface Output {
  out: (line: string) => void;
  err: (line: string) => void;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));
const rejected = (rejection: string): Report => ({ verdict: 'rejected', rejections: [rejection], warnings: [] });
const LIMIT = `${MAX_BODY_BYTES / 1024} KiB`;

interface Fetched {
  text: string | Report;
  warnings: string[];
}

/** The body at `url`, fetched and read exactly as the app does, redirects followed as a phone follows them. */
async function fetchedText(url: string, output: Output): Promise<Fetched | null> {
  const redirects = followingRedirects();
  let response;
  try {
    response = await requestConfig(url, undefined, redirects.fetch);
    requireOk(response.status);
  } catch (error) {
    if (error instanceof BodyTooLargeError) {
      return {
        text: rejected(`El cuerpo pasa de ${LIMIT}, el límite de la app: la app abandona la descarga.`),
        warnings: [],
      };
    }
    output.err(
      error instanceof HttpStatusError
        ? `No se pudo obtener ${url}: el servidor respondió HTTP ${error.status} (la app solo acepta 200 y recurriría a la configuración guardada o integrada).`
        : error instanceof InsecureRedirectError
          ? `No se pudo obtener ${url}: el servidor redirige de https a http (${error.to}), y un teléfono con una compilación de producción rechaza esa redirección.`
          : `No se pudo descargar ${url}: ${fetchFailure(error)}.`,
    );
    return null;
  }
  const elsewhere = crossOriginEnd(url, redirects.hops);
  const warnings = elsewhere
    ? [`El servidor redirige a otro origen; la app seguirá la redirección y leerá ${elsewhere}.`]
    : [];
  try {
    return { text: bodyText(response), warnings };
  } catch (error) {
    return {
      text: rejected(
        `El cuerpo no se puede decodificar (${response.contentType ?? 'sin Content-Type'}): ${message(error)}.`,
      ),
      warnings,
    };
  }
}

/** At most the app's limit of a file, and never the rest of it (a huge file, /dev/zero). */
async function readCapped(path: string): Promise<Uint8Array | 'too large'> {
  const file = await open(path, 'r');
  try {
    const buffer = new Uint8Array(MAX_BODY_BYTES + 1);
    let length = 0;
    for (;;) {
      const { bytesRead } = await file.read(buffer, length, buffer.length - length, null);
      if (bytesRead === 0) return buffer.subarray(0, length);
      length += bytesRead;
      if (length > MAX_BODY_BYTES) return 'too large';
    }
  } finally {
    await file.close();
  }
}

async function fileText(path: string, output: Output): Promise<Fetched | null> {
  let bytes: Uint8Array | 'too large';
  try {
    bytes = await readCapped(path);
  } catch (error) {
    output.err(`No se pudo leer el archivo ${path}: ${fileFailure(error)}.`);
    return null;
  }
  if (bytes === 'too large') {
    output.err(
      `El archivo ${path} pasa de ${LIMIT}, el límite de la app para un documento de configuración: no se lee.`,
    );
    return null;
  }
  try {
    // A file has no Content-Type; served without a charset, the app reads it as UTF-8.
    return { text: decodeBody(bytes, null), warnings: [] };
  } catch (error) {
    return { text: rejected(`El archivo no es UTF-8 válido: ${message(error)}.`), warnings: [] };
  }
}

/** Whether a URL carries a user or a password, as fetch reads it (it refuses to send them). */
function hasCredentials(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.username !== '' || parsed.password !== '';
  } catch {
    return false;
  }
}

/** The document's text (or the app's rejection of it), or null when it could not be had. */
async function documentText(source: string, output: Output): Promise<Fetched | null> {
  const scheme = schemeOf(source);
  if ((scheme === 'http' || scheme === 'https') && hasCredentials(source)) {
    output.err(
      `No se puede comprobar ${source}: la URL lleva usuario o contraseña, y la app nunca pide así su configuración. Quítelos de la URL.`,
    );
    return null;
  }
  if (scheme === 'http' || scheme === 'https') return fetchedText(source, output);
  // One letter is a Windows drive, not a scheme.
  if (scheme !== null && scheme.length > 1) {
    output.err(
      `No se puede comprobar ${source}: solo se leen archivos y URL http o https (la app pide su configuración por https).`,
    );
    return null;
  }
  return fileText(source, output);
}

function withWarnings(report: Report, warnings: string[]): Report {
  if (warnings.length === 0) return report;
  return {
    ...report,
    warnings: [...warnings, ...report.warnings],
    verdict: report.verdict === 'accepted' ? 'warnings' : report.verdict,
  };
}

export const USAGE = [
  'Uso: npm run config:check -- [--dev] <archivo | URL>',
  '',
  'Dice qué hará la app con un documento de configuración: el veredicto, los avisos y los valores que usará.',
  '  <archivo | URL>  un archivo JSON, o la URL http(s) del servidor de configuración',
  '  --dev            lo juzga como una compilación de desarrollo o la vista previa, que también abren páginas http',
  '  --help           muestra esta ayuda',
  '',
  'Estado de salida: 0 aceptado, 1 aceptado con avisos, 2 rechazado, 3 no se pudo leer.',
];

/** The demo's port as \`PORT=… npm run demo\` sets it, where this shell has it; else the default. */
function demoPort(): number {
  const port = Number(process.env.PORT);
  return Number.isInteger(port) && port >= 1 && port <= 65535 ? port : DEFAULT_PORT;
}

/** Where the demo's document says "{origin}", the address the demo serves it from. */
const DEMO_ORIGIN = '{origin}';

/**
 * demo/config.json names the demo's own address as "{origin}", which only the demo fills in: read
 * as it is, the start page would be no URL at all. The checker fills in the build's web origin and
 * says so, with how to check the document as the running demo serves it.
 */
function withDemoOrigin(fetched: Fetched): Fetched & { notes: string[] } {
  if (typeof fetched.text !== 'string' || !fetched.text.includes(DEMO_ORIGIN)) return { ...fetched, notes: [] };
  return {
    ...fetched,
    text: fetched.text.replaceAll(DEMO_ORIGIN, WEB_ORIGIN),
    notes: [
      `El documento usa "${DEMO_ORIGIN}", que la demo cambia por su propia dirección; aquí se ha leído como ${WEB_ORIGIN}. Para comprobarlo tal como lo sirve la demo en marcha: ${demoCheckCommand(originFor(demoPort()))}${demoPort() === DEFAULT_PORT ? ` (si arrancó la demo en otro puerto, cambie ${DEFAULT_PORT} por el suyo; la demo escribe la orden exacta al arrancar)` : ''}`,
    ],
  };
}

export async function run(args: string[], output: Output): Promise<number> {
  const safe: Output = { out: (line) => output.out(printable(line)), err: (line) => output.err(printable(line)) };
  if (args.includes('--help') || args.includes('-h')) {
    USAGE.forEach(safe.out);
    return 0;
  }
  const rule: StartPageRule = args.includes('--dev') ? DEVELOPMENT : RELEASE;
  const sources = args.filter((arg) => arg !== '--dev');
  if (sources.length !== 1 || sources[0] === '') {
    safe.err(USAGE[0]!);
    return UNREADABLE;
  }
  const read = await documentText(sources[0]!, safe);
  if (read === null) return UNREADABLE;
  const fetched = withDemoOrigin(read);
  const analysed = typeof fetched.text === 'string' ? analyse(fetched.text, rule) : fetched.text;
  const report = withWarnings(
    fetched.notes.length ? { ...analysed, notes: [...fetched.notes, ...(analysed.notes ?? [])] } : analysed,
    fetched.warnings,
  );
  // formatReport makes each of its lines printable itself.
  output.out(formatReport(report));
  return EXIT_CODES[report.verdict];
}

if (require.main === module) {
  run(process.argv.slice(2), { out: (line) => console.log(line), err: (line) => console.error(line) }).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(printable(`El comprobador falló: ${message(error)}`));
      process.exit(UNREADABLE);
    },
  );
}
