/**
 * The name a downloaded file is saved under: the server's (Content-Disposition, RFC 6266: the
 * UTF-8 `filename*` before the plain `filename`), else the link's `download` attribute, else the
 * URL's last segment; made safe for a phone's file system, with accents kept.
 */
export interface DownloadSource {
  contentDisposition?: string | null;
  downloadAttribute?: string | null;
  url?: string | null;
  mimeType?: string | null;
}

const MAX_NAME_LENGTH = 120;
const FALLBACK_NAME = 'descarga';

const EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'text/csv': 'csv',
  'text/plain': 'txt',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/heic': 'heic',
  'application/zip': 'zip',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
};

function decodePercent(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** The file name a Content-Disposition header gives, or null. */
function dispositionName(header: string): string | null {
  const extended = /filename\*\s*=\s*([^;]*)/i.exec(header);
  if (extended) {
    const match = /^\s*UTF-8'[^']*'(.+?)\s*$/i.exec(extended[1]!);
    const decoded = match ? decodePercent(match[1]!) : null;
    if (decoded) return decoded;
  }
  const plain = /(?:^|;)\s*filename\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/i.exec(header);
  if (!plain) return null;
  const value = plain[1]!.trim();
  const text = value.startsWith('"') ? value.slice(1, -1).replace(/\\(.)/g, '$1') : value;
  return text === '' ? null : text;
}

function lastSegment(url: string): string | null {
  const path = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)/i.exec(url)?.[1];
  if (!path) return null;
  const segment = path.slice(path.lastIndexOf('/') + 1);
  return segment === '' ? null : decodePercent(segment);
}

/** Whatever a name brings, made a plain file name: no folders, no control characters, no hidden file. */
function safe(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  return base
    .replace(/[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/[<>:"|?*]/g, '_')
    .trim()
    .replace(/^\.+/, '')
    .trim();
}

/**
 * An extension from the type when the name has none. A URL's segment names the page that served
 * the file (`nomina.php`), so there the type's extension replaces the one it has.
 */
function withExtension(name: string, mimeType: string | null | undefined, fromUrl = false): string {
  const type = mimeType?.split(';')[0]!.trim().toLowerCase() ?? '';
  const extension = EXTENSIONS[type];
  if (extension === undefined) return name;
  const current = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  if (current === null) return `${name}.${extension}`;
  if (!fromUrl || current[1]!.toLowerCase() === extension) return name;
  return `${name.slice(0, current.index)}.${extension}`;
}

function shortened(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= MAX_NAME_LENGTH) return name;
  const dot = name.lastIndexOf('.');
  const extension = dot > 0 && name.length - dot <= 6 ? name.slice(dot) : '';
  return Array.from(name.slice(0, name.length - extension.length))
    .slice(0, MAX_NAME_LENGTH - extension.length)
    .join('')
    .trim()
    .concat(extension);
}

export function downloadName({ contentDisposition, downloadAttribute, url, mimeType }: DownloadSource): string {
  const candidates = [
    contentDisposition ? dispositionName(contentDisposition) : null,
    downloadAttribute ?? null,
    url ? lastSegment(url) : null,
  ];
  for (const [index, candidate] of candidates.entries()) {
    const name = candidate === null ? '' : safe(candidate);
    if (name !== '') return shortened(withExtension(name, mimeType, index === candidates.length - 1));
  }
  return withExtension(FALLBACK_NAME, mimeType);
}

/** The type a file of this name holds, by its extension, when the app knows it; else null. */
export function knownTypeOfName(name: string): string | null {
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1]?.toLowerCase();
  return Object.keys(EXTENSIONS).find((key) => EXTENSIONS[key] === extension) ?? null;
}

/** The type a file of this name holds, from its extension, for the viewer that opens it. */
export const typeOfName = (name: string): string => knownTypeOfName(name) ?? 'application/octet-stream';
