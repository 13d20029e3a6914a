import AsyncStorage from '@react-native-async-storage/async-storage';

import { devLog } from '../dev_log';
import { AppConfig, configurationOf, DEFAULT_APP_NAME } from '../models/app_config';
import { readShortcuts } from '../models/app_shortcuts';
import { member } from '../models/json';
import { streamingFetch } from '../platform/network/streaming_fetch';
import { PLAIN_HTTP_PAGES } from '../platform/system/build_kind';
import { CONFIG_ENDPOINT, DEFAULT_START_URL } from './build_settings';
import {
  bodyText,
  DEFAULT_TIMEOUT_MS,
  type FetchFunction,
  parseDocument,
  requestConfig,
  requireOk,
} from './config_request';
import { noteServerTime } from './phone_clock';
import { requireLoadableStartPage, startPageProblem, type StartPageRule } from './start_page';

const LOG_NAME = 'ConfigService';
export const CACHE_KEY = 'app_config';
export const CACHE_TIMESTAMP_KEY = 'app_config_timestamp';

/** The part of the preference store the service uses. */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface ConfigServiceOptions {
  endpoint?: string;
  timeoutMs?: number;
  store?: PreferenceStore;
  defaultStartUrl?: string;
  /** Whether plain http start pages are loaded; by default as the build allows. */
  startPageRule?: StartPageRule;
  fetch?: FetchFunction;
}

function describe(error: unknown): string {
  return error instanceof Error ? String(error) : `Error: ${String(error)}`;
}

/** Fetches the remote configuration, keeps the last good one, and falls back to it or to a built-in one. */
export class ConfigService {
  private static instance: ConfigService | undefined;

  /** The one service of the app, made on first use. */
  static get _instance(): ConfigService {
    ConfigService.instance ??= new ConfigService();
    return ConfigService.instance;
  }

  private readonly endpoint: string;
  private readonly timeoutMs: number;
  private readonly store: PreferenceStore;
  private readonly defaultStartUrl: string;
  private readonly startPageRule: StartPageRule;
  private readonly fetch: FetchFunction;

  constructor(options: ConfigServiceOptions = {}) {
    this.endpoint = options.endpoint ?? CONFIG_ENDPOINT;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.store = options.store ?? AsyncStorage;
    this.defaultStartUrl = options.defaultStartUrl ?? DEFAULT_START_URL;
    this.startPageRule = options.startPageRule ?? { plainHttp: PLAIN_HTTP_PAGES };
    this.fetch = options.fetch ?? (streamingFetch as FetchFunction);
  }

  /** Fetched, else stored, else built-in; fails only when the store cannot be read during the fallback. */
  async fetchConfig(): Promise<AppConfig> {
    try {
      devLog(LOG_NAME, `Fetching config from: ${this.endpoint}`);
      const response = await requestConfig(this.endpoint, this.timeoutMs, this.fetch);
      devLog(LOG_NAME, `Response status: ${response.status}`);
      requireOk(response.status);
      // The server's clock, from an answer that came now (never the stored configuration's).
      noteServerTime(response.serverTime);
      const document = parseDocument(bodyText(response));
      devLog(LOG_NAME, `Parsed JSON structure: (${Object.keys(document).join(', ')})`);
      const config = AppConfig.fromJson(document);
      devLog(LOG_NAME, `Config extracted - Name: ${config.appName}, URL: ${config.baseUrl}`);
      const { problems } = readShortcuts(member(configurationOf(document), 'shortcuts'));
      if (problems.length > 0)
        devLog(LOG_NAME, `Shortcuts ignored, the list is malformed: ${JSON.stringify(problems)}`);
      // A record the web view could not (or must not) open never replaces the stored one.
      requireLoadableStartPage(config.baseUrl, this.startPageRule);
      await this._saveConfigToCache(config);
      return config;
    } catch (error) {
      devLog(
        LOG_NAME,
        `Error fetching config: ${describe(error)}`,
        error,
        error instanceof Error ? error.stack : undefined,
      );
    }
    const cached = await this._loadConfigFromCache();
    if (cached) {
      devLog(LOG_NAME, 'Using cached config');
      return cached;
    }
    devLog(LOG_NAME, 'Using default config');
    return this.builtInDefault();
  }

  /**
   * The stored configuration, or null when there is none, it is unreadable, or its start page is not
   * one the app loads (a record kept by an older version); a store that cannot be read throws.
   */
  async _loadConfigFromCache(): Promise<AppConfig | null> {
    const text = await this.store.getItem(CACHE_KEY);
    if (text === null) return null;
    try {
      const config = AppConfig.fromJson(parseDocument(text));
      return startPageProblem(config.baseUrl, this.startPageRule) === null ? config : null;
    } catch {
      return null;
    }
  }

  async _saveConfigToCache(config: AppConfig): Promise<void> {
    await this.store.setItem(CACHE_KEY, JSON.stringify(config.toJson()));
    await this.store.setItem(CACHE_TIMESTAMP_KEY, String(Date.now()));
  }

  private builtInDefault(): AppConfig {
    return new AppConfig({
      appName: DEFAULT_APP_NAME,
      baseUrl: this.defaultStartUrl,
      primaryColor: '#9900ff',
      themeStyle: 'Theme3',
      isFullscreen: true,
      isJavascriptEnabled: true,
      isZoomEnabled: false,
      isPullToRefresh: true,
      isLoader: true,
      rightIcons: ['ic_share', 'ic_refresh'],
      exitPopupTitle: '¿Salir de la aplicación?',
      exitPopupMessage: '¿Estás seguro de que deseas salir?',
      shareContent: 'Descarga esta increíble app',
    });
  }
}
