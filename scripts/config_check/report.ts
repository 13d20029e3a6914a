import identity from '../../src/identity.json';
import type { AppConfig } from '../../src/models/app_config';
import { readColor } from '../../src/models/color';
import type { Report } from './analyse';
import { printable } from './printable';

const HEADLINES = {
  accepted: 'ACEPTADO: la app usará este documento tal cual.',
  warnings: 'ACEPTADO CON AVISOS: la app usará este documento, pero revise los avisos.',
  rejected:
    'RECHAZADO: la app descartaría este documento y usaría la última configuración guardada en el teléfono o, si no hay ninguna, la integrada.',
};

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** The colour as the toolbar will draw it. */
export function describeColor(text: string): string {
  const argb = readColor(text);
  if (argb === null) return `${identity.brandBlue}, opaco (azul por defecto: el texto no se puede leer)`;
  const alpha = argb >>> 24;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  if (alpha === 0xff) return `${rgb}, opaco`;
  if (alpha === 0) return `${rgb} con alfa 0: totalmente transparente`;
  return `${rgb} con alfa ${alpha}/255 (${Math.round((alpha / 255) * 100)} %): translúcido`;
}

function values(config: AppConfig): [string, string][] {
  const text = (value: string) => JSON.stringify(value);
  return [
    ['appName', text(config.appName)],
    ['baseUrl', text(config.baseUrl)],
    ['primaryColor', `${text(config.primaryColor)} → ${describeColor(config.primaryColor)}`],
    ['themeStyle', text(config.themeStyle)],
    ['isFullscreen', String(config.isFullscreen)],
    ['isJavascriptEnabled', String(config.isJavascriptEnabled)],
    ['isZoomEnabled', String(config.isZoomEnabled)],
    ['isPullToRefresh', String(config.isPullToRefresh)],
    ['isLoader', String(config.isLoader)],
    ['rightIcons', JSON.stringify(config.rightIcons)],
    ['exitPopupTitle', text(config.exitPopupTitle)],
    ['exitPopupMessage', text(config.exitPopupMessage)],
    ['shareContent', text(config.shareContent)],
  ];
}

export function formatReport(report: Report): string {
  const lines = [`Veredicto: ${HEADLINES[report.verdict]}`];
  if (report.rejection) lines.push(`Motivo: ${report.rejection}`);
  if (report.warnings.length) {
    lines.push('', `Avisos (${report.warnings.length}):`, ...report.warnings.map((warning) => `  - ${warning}`));
  }
  if (report.config) {
    lines.push(
      '',
      'Valores que usará la app:',
      ...values(report.config).map(([name, value]) => `  ${name.padEnd(20)}${value}`),
    );
  }
  return lines.map(printable).join('\n');
}
