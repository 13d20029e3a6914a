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

/** What the form's entries are: texts, and files with their names and sizes. */
interface FormEntries {
  forEach(visit: (value: string | { name: string; size: number }) => void): void;
}

/** The files of a multipart form, as "Justificante recibido: <nombre> (<tamaño>)" lines; none when it holds none. */
export async function receivedLines(body: Buffer, contentType: string | undefined): Promise<string[]> {
  const form = await new Request('http://demo.invalid/', {
    method: 'POST',
    headers: { 'Content-Type': contentType ?? '' },
    body: new Uint8Array(body),
  }).formData();
  const lines: string[] = [];
  (form as unknown as FormEntries).forEach((value) => {
    // An input left empty still sends a part, with no name and no bytes.
    if (typeof value === 'string' || value.size === 0) return;
    lines.push(`Justificante recibido: ${escapeHtml(value.name)} (${readableSize(value.size)})`);
  });
  return lines;
}
