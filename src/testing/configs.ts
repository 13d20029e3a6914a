import { AppConfig } from '../models/app_config';

type Fields = Omit<AppConfig, 'toJson' | 'primaryColorValue'>;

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
  const f = { ...BASE, ...changes };
  return new AppConfig(
    f.appName, f.baseUrl, f.primaryColor, f.themeStyle, f.isFullscreen, f.isJavascriptEnabled, f.isZoomEnabled,
    f.isPullToRefresh, f.isLoader, f.rightIcons, f.exitPopupTitle, f.exitPopupMessage, f.shareContent,
  );
}
