/**
 * Where a JSON text stops being JSON, and why, in Spanish: the runtime's parser says it in English
 * and, for some mistakes (a trailing comma), without a position. This reader walks the text as
 * the JSON grammar does and stops at the first character the grammar does not allow.
 */
export interface SyntaxProblem {
  line: number;
  column: number;
  /** What is wrong there, in Spanish, without a closing full stop. */
  reason: string;
}

class Stop extends Error {
  constructor(
    readonly at: number,
    readonly reason: string,
  ) {
    super(reason);
  }
}

const WHITESPACE = /[ \t\n\r]/;
const NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/;

function reader(text: string) {
  let at = 0;
  const skip = () => {
    while (at < text.length && WHITESPACE.test(text[at]!)) at++;
  };
  const shown = (char: string) => (char === '\n' ? 'un salto de línea' : `«${char}»`);
  const stop = (reason: string): never => {
    throw new Stop(at, reason);
  };
  const unexpected = (wanted: string): never =>
    at >= text.length
      ? stop(`el documento termina antes de tiempo; se esperaba ${wanted}`)
      : stop(`se esperaba ${wanted} y hay ${shown(text[at]!)}`);

  function string(): void {
    at++;
    while (at < text.length && text[at] !== '"') {
      const char = text[at]!;
      if (char < ' ')
        stop('una cadena no puede tener un salto de línea ni un carácter de control: ciérrela con comillas');
      if (char === '\\') {
        const escape = text[at + 1];
        if (escape === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(at + 2, at + 6))) at += 6;
        else if (escape !== undefined && '"\\/bfnrt'.includes(escape)) at += 2;
        else stop('escape no válido en una cadena (use \\", \\\\, \\n o \\uXXXX)');
      } else at++;
    }
    if (at >= text.length) stop('una cadena no se cierra: faltan las comillas finales');
    at++;
  }

  function members(close: '}' | ']'): void {
    const object = close === '}';
    at++;
    skip();
    if (text[at] === close) {
      at++;
      return;
    }
    for (;;) {
      if (object) {
        if (text[at] !== '"') unexpected('el nombre de un miembro entre comillas');
        string();
        skip();
        if (text[at] !== ':') unexpected('«:» tras el nombre del miembro');
        at++;
      }
      value();
      skip();
      if (text[at] === close) {
        at++;
        return;
      }
      if (text[at] !== ',') unexpected(`una coma o «${close}»`);
      const comma = at++;
      skip();
      if (text[at] === close) throw new Stop(comma, `sobra esta coma antes de «${close}»`);
    }
  }

  function value(): void {
    skip();
    const char = text[at];
    if (char === '{' || char === '[') return members(char === '{' ? '}' : ']');
    if (char === '"') return string();
    for (const literal of ['true', 'false', 'null'])
      if (text.startsWith(literal, at)) {
        at += literal.length;
        return;
      }
    const number = NUMBER.exec(text.slice(at));
    if (number) {
      at += number[0].length;
      return;
    }
    unexpected('un valor (texto entre comillas, número, true, false, null, objeto o lista)');
  }

  return {
    document(): void {
      value();
      skip();
      if (at < text.length) stop(`sobra texto tras el final del documento (${shown(text[at]!)})`);
    },
  };
}

/** The first place where `text` is not JSON, or null when it is. */
export function findSyntaxProblem(text: string): SyntaxProblem | null {
  try {
    reader(text).document();
    return null;
  } catch (error) {
    if (!(error instanceof Stop)) throw error;
    const before = text.slice(0, error.at);
    return {
      line: before.split('\n').length,
      column: error.at - before.lastIndexOf('\n'),
      reason: error.reason,
    };
  }
}
