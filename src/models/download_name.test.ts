/*
 * Checks how a saved file's name is made from a header, a link attribute or a URL, and how a
 * name's extension is turned back into a type. A candidate is cleaned first, and one left empty
 * gives way to the next; the winner then gets its extension and is shortened last, so that the
 * extension counts towards the 120 characters and survives the cut. Both functions read the same
 * extension table, which is why one list of pairs can test the two directions.
 */
import { downloadName, typeOfName } from './download_name';

// Two cases show how far a source can fall through. The name "..." loses its leading dots and
// becomes empty, the `data:` URL has no "//" and so gives no segment, and the fallback "descarga"
// stays bare because no type was given. Where a name comes from also decides its extension: with a
// PDF type, "nomina.php" from a URL becomes "nomina.pdf", while "informe.txt" from the attribute
// is left alone.
describe('the name a download is saved under', () => {
  it.each<[string, Parameters<typeof downloadName>[0], string]>([
    [
      "the server's UTF-8 name before its plain one",
      { contentDisposition: 'attachment; filename="nomina.pdf"; filename*=UTF-8\'\'n%C3%B3mina-noviembre.pdf' },
      'nómina-noviembre.pdf',
    ],
    [
      "the server's plain name",
      { contentDisposition: 'attachment; filename="nomina-2026-11.pdf"' },
      'nomina-2026-11.pdf',
    ],
    ['a name without quotes', { contentDisposition: 'attachment; filename=horas.csv' }, 'horas.csv'],
    ['an escaped quote', { contentDisposition: 'attachment; filename="a \\"b\\".pdf"' }, 'a _b_.pdf'],
    [
      'a broken UTF-8 name, then the plain one',
      { contentDisposition: 'attachment; filename*=UTF-8\'\'%E0%A4%A; filename="nomina.pdf"' },
      'nomina.pdf',
    ],
    [
      'the download attribute',
      { downloadAttribute: 'horas-2026-11.csv', url: 'blob:https://x/1' },
      'horas-2026-11.csv',
    ],
    [
      "the URL's last segment",
      { url: 'https://fichajes.acme.es/docs/certificado%20IRPF.pdf?x=1' },
      'certificado IRPF.pdf',
    ],
    // Made safe: no folders, no hidden file, no control characters.
    ['a path in the name', { contentDisposition: 'attachment; filename="../../etc/passwd"' }, 'passwd'],
    ['a Windows path', { downloadAttribute: 'C:\\Users\\ana\\nomina.pdf' }, 'nomina.pdf'],
    ['a hidden file', { downloadAttribute: '.bashrc', mimeType: 'text/plain' }, 'bashrc.txt'],
    ['control characters', { downloadAttribute: 'nom\u0000ina\u202e.pdf' }, 'nomina.pdf'],
    // A direction isolate could show "fdp.exe" as "exe.pdf".
    ['direction isolates', { downloadAttribute: '\u2066nomina\u2067\u2068.pdf\u2069' }, 'nomina.pdf'],
    // An extension from the type when there is none.
    [
      // A URL names the page that served the file: the file's type says what it is.
      'a page that serves a PDF',
      { url: 'https://fichajes.acme.es/empleado/nomina.php?mes=11', mimeType: 'application/pdf' },
      'nomina.pdf',
    ],
    ['no extension at all', { downloadAttribute: 'horas', mimeType: 'text/csv; charset=utf-8' }, 'horas.csv'],
    ['nothing to go by', { url: 'https://fichajes.acme.es/', mimeType: 'application/pdf' }, 'descarga.pdf'],
    ['a name of dots only', { downloadAttribute: '...', url: 'data:text/csv,a' }, 'descarga'],
    [
      'a long name, cut to 120 characters with its extension',
      { downloadAttribute: `${'ñ'.repeat(200)}.pdf` },
      `${'ñ'.repeat(116)}.pdf`,
    ],
    // Found wherever the parameters stand, quoted or not, and an empty one gives way.
    ['a header with no disposition type', { contentDisposition: 'filename="solo.pdf"' }, 'solo.pdf'],
    ['no space after the semicolon', { contentDisposition: 'attachment;filename=sin-espacio.pdf' }, 'sin-espacio.pdf'],
    ['blanks around the quotes', { contentDisposition: 'attachment; filename= "con blancos.pdf" ' }, 'con blancos.pdf'],
    ['an empty name', { contentDisposition: 'attachment; filename=""', downloadAttribute: 'horas.csv' }, 'horas.csv'],
    ['blanks and dots before the name', { downloadAttribute: '  .oculto.pdf ' }, 'oculto.pdf'],
    // The type's extension, and only where it is needed.
    ['a photo', { downloadAttribute: 'foto', mimeType: 'image/jpeg' }, 'foto.jpg'],
    [
      'a spreadsheet',
      { downloadAttribute: 'horas', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' },
      'horas.xlsx',
    ],
    [
      'a name the page chose, kept as it is',
      { downloadAttribute: 'informe.txt', mimeType: 'application/pdf' },
      'informe.txt',
    ],
    [
      'a dot inside the name only',
      { downloadAttribute: 'v1.2 nomina', mimeType: 'application/pdf' },
      'v1.2 nomina.pdf',
    ],
    [
      'the URL already naming the type, in capitals',
      { url: 'https://x.es/NOMINA.PDF', mimeType: 'application/pdf' },
      'NOMINA.PDF',
    ],
    ['exactly 120 characters', { downloadAttribute: `${'a'.repeat(116)}.pdf` }, `${'a'.repeat(116)}.pdf`],
    // Cut to the cap, a name keeps its extension whatever its length.
    ...(['xlsx', 'docx', 'heic'] as const).map((extension): [string, { downloadAttribute: string }, string] => [
      `a long name ending in .${extension}`,
      { downloadAttribute: `${'b'.repeat(200)}.${extension}` },
      `${'b'.repeat(119 - extension.length)}.${extension}`,
    ]),
    [
      'a long name whose last dot starts no extension',
      { downloadAttribute: `${'a'.repeat(150)}.informe-final-definitivo` },
      'a'.repeat(120),
    ],
    [
      'a language tag in the UTF-8 name',
      { contentDisposition: "attachment; filename*=UTF-8'es'n%C3%B3mina.pdf" },
      'nómina.pdf',
    ],
    [
      'an attachment that names no file',
      { contentDisposition: 'attachment', url: 'https://x.es/docs/nomina-2026-11.pdf' },
      'nomina-2026-11.pdf',
    ],
    [
      'a type with a blank before its parameters',
      { downloadAttribute: 'horas', mimeType: 'text/csv ; charset=utf-8' },
      'horas.csv',
    ],
    ['a dot and a blank before the name', { downloadAttribute: '. nomina.pdf' }, 'nomina.pdf'],
    // What a server may write, read as a browser reads it.
    [
      "a blank before the UTF-8 name's '='",
      { contentDisposition: 'attachment; filename="nomina.pdf"; filename* = UTF-8\'\'n%C3%B3mina.pdf' },
      'nómina.pdf',
    ],
    [
      'a quoted name holding a semicolon',
      { contentDisposition: 'attachment; filename="horas;noviembre.csv"' },
      'horas;noviembre.csv',
    ],
    ['a stray quote after an unquoted name', { contentDisposition: 'attachment; filename=nomina.pdf"' }, 'nomina.pdf_'],
    // A URL that says nothing usable gives the name nothing.
    [
      'a URL segment with a broken escape',
      { url: 'https://fichajes.acme.es/docs/n%E0%A4%A.pdf', mimeType: 'application/pdf' },
      'descarga.pdf',
    ],
    ['a URL with no path', { url: 'https://fichajes.acme.es', mimeType: 'application/pdf' }, 'descarga.pdf'],
    // Blanks stay in a name that fits, and go where a long one is cut.
    ['a short name with a blank before its extension', { downloadAttribute: 'horas .csv' }, 'horas .csv'],
    [
      'exactly 120 characters, a blank before the extension',
      { downloadAttribute: `${'a'.repeat(115)} .pdf` },
      `${'a'.repeat(115)} .pdf`,
    ],
    [
      'a long name cut after a blank',
      { downloadAttribute: `${'a'.repeat(115)} ${'b'.repeat(50)}.pdf` },
      `${'a'.repeat(115)}.pdf`,
    ],
    [
      'a long name ending in a five-letter extension',
      { downloadAttribute: `${'b'.repeat(200)}.xhtml` },
      `${'b'.repeat(114)}.xhtml`,
    ],
  ])('%s', (_, source, name) => {
    // The comparison is exact because the long names test lengths to the character. With ".pdf"
    // taking 4 of the 120, 116 are left for the rest: 200 "ñ" are cut to 116. When 115 letters and
    // a blank fill those 116, the blank is trimmed and the result is 119 long. An ending counts as
    // an extension only up to 6 characters with its dot, so ".xhtml" is kept after 114 letters,
    // while ".informe-final-definitivo" is cut away like any other text.
    expect(downloadName(source)).toBe(name);
  });

  // Each type the phone's viewers open, both ways: the extension a name gets, and the type it is opened as.
  it.each<[string, string]>([
    ['application/pdf', 'pdf'],
    ['text/csv', 'csv'],
    ['text/plain', 'txt'],
    ['image/jpeg', 'jpg'],
    ['image/png', 'png'],
    ['image/heic', 'heic'],
    ['application/zip', 'zip'],
    ['application/vnd.ms-excel', 'xls'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'xlsx'],
    ['application/msword', 'doc'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
  ])('%s is .%s', (type, extension) => {
    // The name has no extension of its own, so the one from the type is appended; the accent must
    // come through the cleaning unchanged.
    expect(downloadName({ downloadAttribute: 'nómina', mimeType: type })).toBe(`nómina.${extension}`);
    // Upper case proves that the lookup ignores case. The lookup returns the first type in the
    // table with that extension, so a second type added with an extension already listed would
    // fail on this line, although its name would still be right.
    expect(typeOfName(`nómina.${extension.toUpperCase()}`)).toBe(type);
  });

  // Each name misses for a different reason: no dot at all, an extension the table lacks, a final
  // dot with nothing after it, and a known extension that is not the last one. In
  // "informe.pdf.exe" only "exe" is looked at, so the file is not opened as a PDF.
  it.each(['nómina', 'nómina.xyz', 'nómina.pdf.', 'informe.pdf.exe'])('%s opens as bytes of no known type', (name) => {
    // The generic type comes from `typeOfName` itself; `knownTypeOfName` gives null for the same
    // names, which lets a caller tell a miss from a match.
    expect(typeOfName(name)).toBe('application/octet-stream');
  });
});
