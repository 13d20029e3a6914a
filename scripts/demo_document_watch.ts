/**
 * The demo's terminal says when demo/config.json, edited by hand, stops being a document the app
 * takes as it is (it no longer parses, or gains warnings), and when it is right again: once per
 * change, at the first request that serves it. A rejected document leaves the app on its cached
 * record; one with warnings only is used.
 */
import { analyse, DEVELOPMENT, plainHttpWarning, type Report } from './config_check/analyse';
import { formatReport } from './config_check/report';

/** What is wrong with the demo's document, less the http start page every local demo has. */
function problems(report: Report): string[] {
  const known = report.config ? plainHttpWarning(report.config.baseUrl) : null;
  return [...report.rejections, ...report.warnings].filter((line) => line !== known);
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
      // In the checker's words, which count the demo's http start page as a warning of its own.
      const httpLeft = report.warnings.length > 0 ? ' (solo queda el aviso de que la demo es http)' : '';
      if (!wasFine) say(`demo/config.json vuelve a estar bien${httpLeft}. ${formatReport(report).split('\n')[0]}`);
      wasFine = true;
      return;
    }
    wasFine = false;
    const [headline] = formatReport(report).split('\n');
    // Warnings alone leave the document in use; only a rejection keeps the app on what it stored.
    const what =
      report.verdict === 'rejected'
        ? 'la app no lo usará: seguirá con la última configuración que guardó (o con la integrada).'
        : 'la app lo usará, pero conviene corregir lo que sigue.';
    say(`demo/config.json ha cambiado: ${what} ${headline}`);
    for (const line of found) say(`  - ${line}`);
  };
}
