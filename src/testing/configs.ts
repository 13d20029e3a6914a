import { AppConfig, type AppConfigFields } from '../models/app_config';

type Fields = AppConfigFields;

const BASE: Fields = {
  appName: 'Fichajes Acme',
  baseUrl: 'https://fichajes.acme.test/empleado/fichar.php',
  primaryColor: '#9900ff',
  themeStyle: 'Theme3',
  isFullscreen: false,
  isJavascriptEnabled: true,
  isZoomEnabled: false,
  isPullToRefresh: true,
  isLoader: true,
  rightIcons: ['ic_share', 'ic_refresh'],
  exitPopupTitle: '¿Salir de la aplicación?',
  exitPopupMessage: '¿Estás seguro de que deseas salir?',
  shareContent: 'Descarga esta app',
};

/** A configuration for screen tests, with the fields a test cares about changed. */
export function makeConfig(changes: Partial<Fields> = {}): AppConfig {
  return new AppConfig({ ...BASE, ...changes });
}
