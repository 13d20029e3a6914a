/**
 * The demo's sick-note form: a multipart POST of one or more files, read up to UPLOAD_LIMIT_BYTES,
 * answered with a page that names what arrived.
 */
import type { IncomingMessage } from 'node:http';

export const UPLOAD_PATH = '/empleado/justificante.php';
const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

export class UploadTooLargeError extends Error {
  constructor() {
    super(`upload over ${UPLOAD_LIMIT_BYTES} bytes`);
    this.name = 'UploadTooLargeError';
  }
}

/** The request's body, no further than the limit (by its Content-Length, or by the bytes read). */
export async function readUpload(request: IncomingMessage): Promise<Buffer> {
  if (Number(request.headers['content-length'] ?? 0) > UPLOAD_LIMIT_BYTES) throw new UploadTooLargeError();
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    length += chunk.length;
    if (length > UPLOAD_LIMIT_BYTES) throw new UploadTooLargeError();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** A size as a person reads it, in Spanish: "850 B", "12,3 KB", "2,1 MB". */
function readableSize(bytes: number): string {
  const decimal = (value: number) => value.toLocaleString('es-ES', { maximumFractionDigits: 1 });
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${decimal(bytes / 1024)} KB`;
  return `${decimal(bytes / (1024 * 1024))} MB`;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The boundary a multipart Content-Type names, or null. */
function boundaryOf(contentType: string | undefined): string | null {
  const match = /^multipart\/form-data\s*;.*?\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]!) : null;
}

/**
 * The files of a multipart form, as "Justificante recibido: <nombre> (<tamaño>)" lines (none when it
 * holds none), or null for a body that is no such form. One pass over the body, from one boundary to the next: the runtime's own form reader
 * took seconds over a 10 MB form of tiny parts.
 */
export function receivedLines(body: Buffer, contentType: string | undefined): string[] | null {
  const boundary = boundaryOf(contentType);
  if (boundary === null) return null;
  const next = Buffer.from(`\r\n--${boundary}`);
  const lines: string[] = [];
  // The first boundary opens the body; each later one follows a line break.
  let at = body.indexOf(`--${boundary}`);
  if (at === -1) return null;
  at += boundary.length + 2;
  for (;;) {
    // "--" after a boundary closes the form; a line break opens the next part; anything else is no form.
    const after = body.subarray(at, at + 2).toString('latin1');
    if (after === '--') return lines;
    const end = after === '\r\n' ? body.indexOf(next, at) : -1;
    if (end === -1) return null;
    const part = body.subarray(at + 2, end);
    const headersEnd = part.indexOf('\r\n\r\n');
    if (headersEnd !== -1) {
      const headers = part.subarray(0, headersEnd).toString('utf8');
      // Browsers write a quote and line breaks of a file's name as %22, %0D and %0A.
      const name = /^content-disposition:.*?;\s*filename="([^"]*)"/im
        .exec(headers)?.[1]
        ?.replace(/%22|%0D|%0A/gi, (escape) => decodeURIComponent(escape));
      const size = part.length - headersEnd - 4;
      // An input left empty still sends a part, with no name and no bytes.
      if (name && size > 0) lines.push(`Justificante recibido: ${escapeHtml(name)} (${readableSize(size)})`);
    }
    at = end + next.length;
  }
}
