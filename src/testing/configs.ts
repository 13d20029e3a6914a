import { AppConfig, type AppConfigFields } from '../models/app_config';

/** The document of the screen tests' configuration; every other member has the parser's default. */
const BASE = AppConfig.fromJson({
  app: { base_url: 'https://fichajes.acme.test/empleado/fichar.php' },
  configuration: {
    app_name: 'Fichajes Acme',
    primary_color: '#9900ff',
    theme_style: 'Theme3',
    is_javascript_enabled: true,
    is_pull_to_refresh: true,
    is_loader: true,
    right_icons: ['ic_share', 'ic_refresh'],
  },
});

/** A configuration for screen tests, with the fields a test cares about changed. */
export function makeConfig(changes: Partial<AppConfigFields> = {}): AppConfig {
  return new AppConfig({ ...BASE, ...changes });
}
