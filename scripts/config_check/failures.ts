/**
 * Why a file could not be read or a URL fetched, in the operator's words: Node's own messages are
 * English ("ENOENT: no such file or directory", "fetch failed"); the code under them says what
 * happened.
 */
import { TimeoutError } from '../../src/services/config_request';

const FILE_CODES: Record<string, string> = {
  ENOENT: 'no existe',
  EACCES: 'no hay permiso para leerlo',
  EPERM: 'no hay permiso para leerlo',
  EISDIR: 'es una carpeta, no un archivo',
  ENOTDIR: 'una parte de la ruta no es una carpeta',
};

const NETWORK_CODES: Record<string, string> = {
  ECONNREFUSED: 'el servidor rechaza la conexión (¿está en marcha, y en ese puerto?)',
  ENOTFOUND: 'no se encuentra ningún servidor con ese nombre',
  EAI_AGAIN: 'no se pudo resolver el nombre del servidor (¿hay conexión?)',
  ECONNRESET: 'el servidor cortó la conexión',
  ETIMEDOUT: 'el servidor no contesta',
  EHOSTUNREACH: 'no hay ruta hasta el servidor',
  ENETUNREACH: 'no hay red hasta el servidor',
  CERT_HAS_EXPIRED: 'su certificado ha caducado, y un teléfono rechazará la conexión',
  DEPTH_ZERO_SELF_SIGNED_CERT: 'su certificado es autofirmado, y un teléfono rechazará la conexión',
  SELF_SIGNED_CERT_IN_CHAIN: 'su certificado no es de una autoridad reconocida, y un teléfono rechazará la conexión',
  UNABLE_TO_VERIFY_LEAF_SIGNATURE: 'su certificado no se puede verificar, y un teléfono rechazará la conexión',
  ERR_TLS_CERT_ALTNAME_INVALID: 'su certificado es de otro nombre, y un teléfono rechazará la conexión',
};

const codeOf = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};

/** Why a file could not be read. */
export function fileFailure(error: unknown): string {
  const code = codeOf(error);
  return (code && FILE_CODES[code]) ?? `no se pudo leer (${code ?? String(error)})`;
}

/** Why a URL could not be fetched: the network error under fetch's own, where it gives one. */
export function fetchFailure(error: unknown): string {
  if (error instanceof TimeoutError) return 'el servidor no respondió a tiempo (la app espera 30 s)';
  const cause = (error as { cause?: unknown } | null)?.cause;
  // fetch refuses some ports outright (the browsers' list of ports other protocols use).
  if (cause instanceof Error && cause.message === 'bad port') return 'ese puerto está vedado a las peticiones web';
  const code = codeOf(cause) ?? codeOf(error);
  return (
    (code && NETWORK_CODES[code]) ??
    `falló la conexión (${code ?? (error instanceof Error ? error.message : String(error))})`
  );
}
