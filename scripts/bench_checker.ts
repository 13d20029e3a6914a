/**
 * How long the configuration checker takes over hostile documents of 1 MB (a member name made to
 * make a pattern retry at every position). It prints the figures and asserts nothing.
 */
import { analyse } from './config_check/analyse';
import { formatReport } from './config_check/report';

const MB = 1024 * 1024;
const CASES: [string, string][] = [
  ['a member name of word starts ("a.a.a…:")', `${'a.'.repeat(MB / 2)}:x`],
  ['a member name of one word ("aaa…:")', `${'a'.repeat(MB)}:x`],
  ['a URL with a 1 MB password', `https://u:${'p'.repeat(MB)}@fichajes.acme.es/`],
];

for (const [what, name] of CASES) {
  const document = JSON.stringify({ app: { base_url: 'https://fichajes.acme.es/' }, configuration: { [name]: 1 } });
  const started = process.hrtime.bigint();
  formatReport(analyse(document));
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  console.log(`${what}: ${ms.toFixed(1)} ms`);
}
