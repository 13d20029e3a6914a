/**
 * Parses every file the project's library patches change, as installed, with tree-sitter's
 * grammar for its language: no phone build runs here, so this is what catches a syntax slip in a
 * patch before a phone build would. Java and Kotlin are parsed whole; Objective-C first goes
 * through the C preprocessor for each iOS configuration, since the file's `#if` blocks split
 * methods apart. A file of any other language is a finding: its patch needs a parser here first.
 * The Kotlin and Java of the app's own native modules (modules/) are parsed as well.
 * Exits 1 on any finding.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';

import { Language, type Node, Parser } from 'web-tree-sitter';

import { installedText, type PatchedFile, projectPatches } from './library_patches';

const GRAMMARS: Record<string, string> = {
  '.java': 'tree-sitter-java/tree-sitter-java.wasm',
  '.kt': '@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm',
  '.m': 'tree-sitter-objc/tree-sitter-objc.wasm',
};

/** The iOS builds the Objective-C is compiled for: the new architecture (React Native's own) and the old. */
const IOS_CONFIGURATIONS: Record<string, string[]> = {
  'new architecture': ['-DRCT_NEW_ARCH_ENABLED=1', '-DTARGET_OS_OSX=0', '-D__IPHONE_OS_VERSION_MAX_ALLOWED=180000'],
  'old architecture': ['-DTARGET_OS_OSX=0', '-D__IPHONE_OS_VERSION_MAX_ALLOWED=180000'],
};

// Headers are not here: their lines go, and the names they declare stay unknown.
const withoutIncludes = (text: string) => text.replace(/^\s*#\s*(?:import|include)\b.*$/gm, '');

function preprocessed(text: string, defines: string[]): string {
  return execFileSync('cpp', ['-P', '-x', 'c', '-undef', '-nostdinc', ...defines, '-'], {
    input: withoutIncludes(text),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
}

/** Where tree-sitter found text its grammar does not allow, as `line: text`. */
function syntaxErrors(node: Node, text: string, found: string[] = []): string[] {
  if (node.type === 'ERROR' || node.isMissing) {
    const excerpt = text.slice(node.startIndex, Math.min(node.endIndex, node.startIndex + 60)).replace(/\s+/g, ' ');
    found.push(`${node.startPosition.row + 1}: ${node.isMissing ? `missing ${node.type}` : excerpt}`);
  } else if (node.hasError) for (const child of node.children) if (child) syntaxErrors(child, text, found);
  return found;
}

async function findings(file: PatchedFile): Promise<string[]> {
  return parsedFindings(file.path, installedText(file));
}

async function parsedFindings(path: string, text: string): Promise<string[]> {
  const extension = extname(path);
  const grammar = GRAMMARS[extension];
  if (grammar === undefined) return [`no parser for ${extension} files`];
  const parser = new Parser();
  parser.setLanguage(await Language.load(require.resolve(grammar)));
  const parse = (source: string) => syntaxErrors(parser.parse(source)!.rootNode, source);
  if (extension !== '.m') return parse(text);
  return Object.entries(IOS_CONFIGURATIONS).flatMap(([name, defines]) =>
    parse(preprocessed(text, defines)).map((error) => `${name}, preprocessed line ${error}`),
  );
}

const MODULES = resolve(__dirname, '../modules');

/** The Kotlin and Java of the app's modules (modules/*), which no phone build compiles here either. */
function ownNativeSources(): string[] {
  return readdirSync(MODULES, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(kt|java)$/.test(file))
    .map((file) => join(MODULES, file));
}

async function main(): Promise<void> {
  await Parser.init();
  let failed = false;
  for (const file of projectPatches()) {
    const found = await findings(file).catch((error: unknown) => [String(error)]);
    failed ||= found.length > 0;
    console.info(`${found.length === 0 ? 'ok  ' : 'FAIL'} ${file.path.replace(/^node_modules\//, '')}`);
    for (const finding of found) console.info(`     ${finding}`);
  }
  // The app's own native modules are parsed the same way.
  for (const path of ownNativeSources()) {
    const found = await parsedFindings(path, readFileSync(path, 'utf8')).catch((error: unknown) => [String(error)]);
    failed ||= found.length > 0;
    console.info(`${found.length === 0 ? 'ok  ' : 'FAIL'} ${relative(process.cwd(), path)}`);
    for (const finding of found) console.info(`     ${finding}`);
  }
  process.exit(failed ? 1 : 0);
}

if (require.main === module) void main();
