import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppConfig } from '../models/app_config';
import { isJsonObject, type JsonValue } from '../models/json';
import { CONFIG_ENDPOINT, DEFAULT_START_URL } from './build_settings';
import { decodeBody } from './charset';
import { devLog } from './dev_log';

const LOG_NAME = 'ConfigService';
export const CACHE_KEY = 'app_config';
export const CACHE_TIMESTAMP_KEY = 'app_config_timestamp';
export const DEFAULT_TIMEOUT_MS = 30_000;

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
}

/** A final status other than 200; logged as "Exception: HTTP Error <status>". */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP Error ${status}`);
    this.name = 'Exception';
  }
}

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no complete response within ${ms} ms`);
    this.name = 'TimeoutError';
  }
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

  constructor(options: ConfigServiceOptions = {}) {
    this.endpoint = options.endpoint ?? CONFIG_ENDPOINT;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.store = options.store ?? AsyncStorage;
    this.defaultStartUrl = options.defaultStartUrl ?? DEFAULT_START_URL;
  }

  /** Fetched, else stored, else built-in; fails only when the store cannot be read during the fallback. */
  async fetchConfig(): Promise<AppConfig> {
    try {
      devLog(LOG_NAME, `Fetching config from: ${this.endpoint}`);
      const { status, contentType, bytes } = await this.request();
      devLog(LOG_NAME, `Response status: ${status}`);
      if (status !== 200) throw new HttpStatusError(status);
      const document: JsonValue = JSON.parse(decodeBody(bytes, contentType));
      if (!isJsonObject(document)) {
        throw new TypeError(`the configuration document is not a JSON object (${JSON.stringify(document)?.slice(0, 40)})`);
      }
      devLog(LOG_NAME, `Parsed JSON structure: (${Object.keys(document).join(', ')})`);
      const config = AppConfig.fromJson(document);
      devLog(LOG_NAME, `Config extracted - Name: ${config.appName}, URL: ${config.baseUrl}`);
      await this._saveConfigToCache(config);
      return config;
    } catch (error) {
      devLog(LOG_NAME, `Error fetching config: ${describe(error)}`, error, error instanceof Error ? error.stack : undefined);
    }
    const cached = await this._loadConfigFromCache();
    if (cached) {
      devLog(LOG_NAME, 'Using cached config');
      return cached;
    }
    devLog(LOG_NAME, 'Using default config');
    return this.builtInDefault();
  }

  /** The stored configuration, or null when there is none or it is unreadable; a store that cannot be read throws. */
  async _loadConfigFromCache(): Promise<AppConfig | null> {
    const text = await this.store.getItem(CACHE_KEY);
    if (text === null) return null;
    try {
      const document: JsonValue = JSON.parse(text);
      return isJsonObject(document) ? AppConfig.fromJson(document) : null;
    } catch {
      return null;
    }
  }

  async _saveConfigToCache(config: AppConfig): Promise<void> {
    await this.store.setItem(CACHE_KEY, JSON.stringify(config.toJson()));
    await this.store.setItem(CACHE_TIMESTAMP_KEY, String(Date.now()));
  }

  /** One GET whose status, headers and whole body must arrive within the time limit. */
  private async request(): Promise<{ status: number; contentType: string | null; bytes: Uint8Array }> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeoutError(this.timeoutMs));
        abort.abort();
      }, this.timeoutMs);
    });
    const exchange = (async () => {
      const response = await fetch(this.endpoint, {
        method: 'GET',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        signal: abort.signal,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), bytes };
    })();
    // A late response or abort error must not surface as an unhandled rejection.
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, deadline]);
    } finally {
      clearTimeout(timer);
    }
  }

  private builtInDefault(): AppConfig {
    return new AppConfig(
      'Horavia',
      this.defaultStartUrl,
      '#9900ff',
      'Theme3',
      true,
      true,
      false,
      true,
      true,
      ['ic_share', 'ic_refresh'],
      '¿Salir de la aplicación?',
      '¿Estás seguro de que deseas salir?',
      'Descarga esta increíble app',
    );
  }
}
