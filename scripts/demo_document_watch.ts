/**
 * The demo's terminal says when demo/config.json, edited by hand, stops being a document the app
 * takes as it is (it no longer parses, or gains warnings), and when it is right again: once per
 * change, at the first request that serves it. The app itself only keeps its cached record then.
 */
import { analyse, DEVELOPMENT, plainHttpWarning, type Report } from './config_check/analyse';
import { formatReport } from './config_check/report';

/** What is wrong with the demo's document, less the http start page every local demo has. */
function problems(report: Report): string[] {
  const known = report.config ? plainHttpWarning(report.config.baseUrl) : null;
  return [report.rejection, ...report.warnings].filter((line): line is string => line !== undefined && line !== known);
}

/** Returns the function to call with each served body; `say` gets the terminal's lines. */
export function watchDemoDocument(firstBody: string, say: (line: string) => void): (body: string) => void {
  let last = firstBody;
  let wasFine = problems(analyse(firstBody, DEVELOPMENT)).length === 0;
  return (body) => {
    if (body === last) return;
    last = body;
    const report = analyse(body, DEVELOPMENT);
    const found = problems(report);
    if (found.length === 0) {
      if (!wasFine) say('demo/config.json vuelve a estar bien: la app lo usará tal cual.');
      wasFine = true;
      return;
    }
    wasFine = false;
    const [headline] = formatReport(report).split('\n');
    const kept =
      report.verdict === 'rejected'
        ? ' La app seguirá con la última configuración que guardó (o con la integrada).'
        : '';
    say(`demo/config.json ha cambiado y la app no lo usará tal cual.${kept} ${headline}`);
    for (const line of found) say(`  - ${line}`);
  };
}
