/**
 * @jest-environment node
 *
 * The device flows cannot run here (no phone), so what can be held against the project is: that
 * config.yaml runs every flow, that each flow is for the app's package, and that every text a flow
 * looks for or taps is one the app or the demo really shows, so that a renamed button or message
 * breaks this test rather than the next run on a phone.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseAllDocuments } from 'yaml';

const ROOT = join(__dirname, '..');
const FLOWS = join(ROOT, '.maestro');

type Command = string | Record<string, unknown>;
interface Flow {
  file: string;
  header: { appId?: string; name?: string; tags?: string[] };
  commands: Command[];
}

const flows: Flow[] = readdirSync(FLOWS)
  .filter((file) => file.endsWith('.yaml') && file !== 'config.yaml')
  .map((file) => {
    const [header, commands] = parseAllDocuments(readFileSync(join(FLOWS, file), 'utf8')).map((d) => d.toJS());
    return { file, header, commands };
  });
const config = parseAllDocuments(readFileSync(join(FLOWS, 'config.yaml'), 'utf8'))[0]!.toJS() as {
  flows: string[];
  executionOrder: { flowsOrder: string[] };
};

/** Every text selector of a flow's commands, with whether it waits on the system rather than the app. */
function selectors(commands: Command[], system = false): { text: string; system: boolean }[] {
  const found: { text: string; system: boolean }[] = [];
  for (const command of commands) {
    if (typeof command === 'string') continue;
    for (const [name, argument] of Object.entries(command)) {
      if (['assertVisible', 'assertNotVisible', 'tapOn'].includes(name)) {
        // A selector is a text, or an object with one (and a state: `checked`, `enabled`).
        const text = typeof argument === 'string' ? argument : (argument as { text?: unknown } | null)?.text;
        if (typeof text === 'string') found.push({ text, system });
      }
      if (name === 'extendedWaitUntil') {
        const wait = argument as { visible?: string; notVisible?: string };
        for (const text of [wait.visible, wait.notVisible]) if (typeof text === 'string') found.push({ text, system });
      }
      if (name === 'runFlow') {
        // A conditional step answers a dialog of the system's own, which the project does not write.
        const { commands: inner = [] } = argument as { commands?: Command[] };
        found.push(...selectors(inner, true));
      }
    }
  }
  return found;
}

/** What a person can see: the demo's pages and document, the app's words, and the texts its screens write. */
function shownTexts(): string[] {
  const texts: string[] = [];
  const demo = join(ROOT, 'demo');
  for (const page of readdirSync(demo).filter((file) => file.endsWith('.html')))
    for (const [, text] of readFileSync(join(demo, page), 'utf8').matchAll(/>([^<>]+)</g))
      texts.push(text!.replace(/&amp;/g, '&').trim());
  const document = JSON.parse(readFileSync(join(demo, 'config.json'), 'utf8')) as {
    configuration: Record<string, unknown>;
  };
  texts.push(...Object.values(document.configuration).filter((v): v is string => typeof v === 'string'));
  // The app's own words, as a phone in Spanish shows them: a placeholder stands for what fills it.
  const spanish = JSON.parse(readFileSync(join(ROOT, 'src', 'words', 'es.json'), 'utf8')) as Record<string, string>;
  texts.push(...Object.values(spanish).map((text) => text.replace(/\{(\w+)\}/g, '${$1}')));
  const screens = join(ROOT, 'src', 'screens');
  const sources = [
    ...readdirSync(screens, { recursive: true, encoding: 'utf8' })
      .filter((f) => /\.tsx?$/.test(f) && !f.includes('.test.'))
      .map((f) => join(screens, f)),
    // The demo's server names the files it sends (a payslip's download name).
    ...readdirSync(join(ROOT, 'scripts'))
      .filter((f) => /^demo_\w+\.ts$/.test(f))
      .map((f) => join(ROOT, 'scripts', f)),
  ];
  for (const path of sources) {
    const source = readFileSync(path, 'utf8');
    for (const [, , text] of source.matchAll(/(['"`])((?:(?!\1)[^\\\n])+)\1/g)) texts.push(text!);
    for (const [, text] of source.matchAll(/>\s*([^<>{}\n]+?)\s*</g)) texts.push(text!);
  }
  return texts.filter((text) => text !== '');
}

/** The selector as Maestro reads it: a regular expression that must match the whole text. */
const matchesWhole = (pattern: string, text: string) => new RegExp(`^(?:${pattern})$`, 'u').test(text);
/** A template literal of the app's (`Error HTTP ${status}`) as a pattern of the texts it can make. */
const templatePattern = (text: string) =>
  text
    .split(/\$\{[^}]*\}/)
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('.+');
const literalOf = (pattern: string) => pattern.replace(/\\(.)/g, '$1');

describe('the device flows', () => {
  it('are all run by config.yaml, in its order, each by its name', () => {
    const names = flows.map((flow) => flow.header.name);
    expect([...config.flows].sort()).toEqual(flows.map((flow) => flow.file).sort());
    expect([...config.executionOrder.flowsOrder].sort()).toEqual([...names].sort());
    expect(config.executionOrder.flowsOrder[0]).toBe('start');
  });

  it("are for the app's package, given by test:device", () => {
    for (const flow of flows) expect([flow.file, flow.header.appId]).toEqual([flow.file, '${APP_ID}']);
  });

  it('start from a cleared app, so that a stored configuration cannot hide the demo', () => {
    const start = flows.find((flow) => flow.header.name === 'start')!;
    expect(start.commands[0]).toEqual({ launchApp: { clearState: true } });
  });

  const shown = shownTexts();
  const everySelector = flows.flatMap((flow) => selectors(flow.commands).map((s) => ({ ...s, file: flow.file })));

  it('look for something', () => {
    expect(everySelector.length).toBeGreaterThan(10);
  });

  it.each(everySelector.filter((s) => !s.system).map((s) => [s.file, s.text]))(
    '%s looks for "%s", which the app or the demo shows',
    (_, pattern) => {
      const found = shown.some(
        (text) =>
          matchesWhole(pattern, text) ||
          (text.includes('${') && matchesWhole(templatePattern(text), literalOf(pattern))),
      );
      expect(found).toBe(true);
    },
  );
});
