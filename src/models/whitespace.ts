/**
 * The blanks removed around a start URL and around a colour text. It is the set of
 * `String.prototype.trim` plus U+0085 (NEXT LINE), which `trim` keeps, so it is written out.
 */
const BLANKS = new Set<number>([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006,
  0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

export function trimBlanks(text: string): string {
  // Every blank is a single UTF-16 unit, so walking code units is exact.
  let start = 0;
  let end = text.length;
  while (start < end && BLANKS.has(text.charCodeAt(start))) start++;
  while (end > start && BLANKS.has(text.charCodeAt(end - 1))) end--;
  return text.slice(start, end);
}
