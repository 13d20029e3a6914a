import identity from '../../src/identity.json';
import type { AppConfig } from '../../src/models/app_config';
import { shortLabel } from '../../src/models/app_shortcuts';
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

/** The values the app will use, under the document's own member names. */
function values(config: AppConfig): [string, string][] {
  const text = (value: string) => JSON.stringify(value);
  return [
    ['app_name', text(config.appName)],
    ['base_url', text(config.baseUrl)],
    ['primary_color', `${text(config.primaryColor)} → ${describeColor(config.primaryColor)}`],
    ['theme_style', text(config.themeStyle)],
    ['is_fullscreen', String(config.isFullscreen)],
    ['is_javascript_enabled', String(config.isJavascriptEnabled)],
    ['is_zoom_enabled', String(config.isZoomEnabled)],
    ['is_pull_to_refresh', String(config.isPullToRefresh)],
    ['is_loader', String(config.isLoader)],
    ['right_icons', JSON.stringify(config.rightIcons)],
    ['exit_popup_title', text(config.exitPopupTitle)],
    ['exit_popup_message', text(config.exitPopupMessage)],
    ['share_content', text(config.shareContent)],
    ...(config.shortcuts.length === 0
      ? []
      : config.shortcuts.map((shortcut, index): [string, string] => [
          `shortcuts[${index}]`,
          `${text(shortcut.title)} (${text(shortLabel(shortcut))} donde falta sitio), ${shortcut.icon}, ${shortcut.url}`,
        ])),
  ];
}

export function formatReport(report: Report): string {
  const lines = [`Veredicto: ${HEADLINES[report.verdict]}`];
  if (report.rejections.length === 1) lines.push(`Motivo: ${report.rejections[0]}`);
  if (report.rejections.length > 1)
    lines.push(`Motivos (${report.rejections.length}):`, ...report.rejections.map((reason) => `  - ${reason}`));
  if (report.warnings.length) {
    lines.push('', `Avisos (${report.warnings.length}):`, ...report.warnings.map((warning) => `  - ${warning}`));
  }
  if (report.notes?.length) {
    lines.push('', 'Información:', ...report.notes.map((note) => `  - ${note}`));
  }
  if (report.config) {
    lines.push(
      '',
      'Valores que usará la app:',
      ...values(report.config).map(([name, value]) => `  ${name.padEnd(22)}${value}`),
    );
  }
  return lines.map(printable).join('\n');
}
