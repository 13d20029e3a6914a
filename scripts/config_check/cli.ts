/**
 * npm run config:check -- <file | URL>
 * Says what the app will make of a configuration document. Exit status: 0 accepted, 1 accepted
 * with warnings, 2 rejected (the app would fall back), 3 the document could not be read or fetched.
 */
import { readFile } from 'node:fs/promises';

import { decodeBody } from '../../src/services/charset';
import { bodyText, HttpStatusError, requestConfig, requireOk } from '../../src/services/config_request';
import { analyse, EXIT_CODES, type Report } from './analyse';
import { formatReport } from './report';

export const UNREADABLE = 3;

export interface Output {
  out: (line: string) => void;
  err: (line: string) => void;
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The document's text, read as the app reads a body; a decoding failure is the app's rejection. */
async function documentText(source: string, output: Output): Promise<string | Report | null> {
  if (/^https?:\/\//i.test(source)) {
    let response;
    try {
      response = await requestConfig(source);
      requireOk(response.status);
    } catch (error) {
      output.err(
        error instanceof HttpStatusError
          ? `No se pudo obtener ${source}: el servidor respondió HTTP ${error.status} (la app solo acepta 200 y recurriría a la configuración guardada o integrada).`
          : `No se pudo descargar ${source}: ${message(error)}.`,
      );
      return null;
    }
    try {
      return bodyText(response);
    } catch (error) {
      return { verdict: 'rejected', rejection: `El cuerpo no se puede decodificar (${response.contentType ?? 'sin Content-Type'}): ${message(error)}.`, warnings: [] };
    }
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await readFile(source));
  } catch (error) {
    output.err(`No se pudo leer el archivo ${source}: ${message(error)}.`);
    return null;
  }
  try {
    // A file has no Content-Type; served without a charset, the app reads it as UTF-8.
    return decodeBody(bytes, null);
  } catch (error) {
    return { verdict: 'rejected', rejection: `El archivo no es UTF-8 válido: ${message(error)}.`, warnings: [] };
  }
}

export async function run(args: string[], output: Output): Promise<number> {
  if (args.length !== 1 || args[0] === '') {
    output.err('Uso: npm run config:check -- <archivo | URL>');
    return UNREADABLE;
  }
  const text = await documentText(args[0]!, output);
  if (text === null) return UNREADABLE;
  const report = typeof text === 'string' ? analyse(text) : text;
  output.out(formatReport(report));
  return EXIT_CODES[report.verdict];
}

if (require.main === module) {
  run(process.argv.slice(2), { out: (line) => console.log(line), err: (line) => console.error(line) }).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(`El comprobador falló: ${message(error)}`);
      process.exit(UNREADABLE);
    },
  );
}
