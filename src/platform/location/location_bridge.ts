/**
 * The app's side of the page's `navigator.geolocation`: requests from the injected script, answered
 * from the phone's location in the foreground, only for the main frame of a page of the start
 * page's origin. One system prompt a run, when a page first asks; the permission itself is read anew each time.
 */
import { pageMessageFields } from '../../models/page_message';
import { isOnOrigin } from '../../models/web_url';
import { answerScript, LOCATION_MESSAGE } from './location_script';

export interface Coordinates {
  latitude: number;
  longitude: number;
  altitude: number | null;
  accuracy: number | null;
  altitudeAccuracy: number | null;
  heading: number | null;
  speed: number | null;
}
export interface Position {
  coords: Coordinates;
  timestamp: number;
  /** Whether the reading came from a mock-location app, where the platform says (Android); absent elsewhere. */
  mocked?: boolean;
}

export type Permission = 'granted' | 'denied' | 'undetermined';

/** The phone's location, foreground only. */
export interface LocationSource {
  permission(): Promise<Permission>;
  /** The system prompt; answers what the user chose (precise or approximate both count as granted). */
  requestPermission(): Promise<Permission>;
  servicesEnabled(): Promise<boolean>;
  currentPosition(highAccuracy: boolean): Promise<Position>;
  watchPosition(
    highAccuracy: boolean,
    onPosition: (position: Position) => void,
    onError: () => void,
  ): Promise<{ remove(): void }>;
}

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

type Answer = { position: Position } | { code: number; message: string };
const DENIED: Answer = { code: PERMISSION_DENIED, message: 'User denied Geolocation' };
const UNAVAILABLE: Answer = { code: POSITION_UNAVAILABLE, message: 'Position unavailable' };
const TIMED_OUT: Answer = { code: TIMEOUT, message: 'Timeout expired' };

interface Request {
  op: 'get' | 'watch' | 'clear';
  doc: string;
  id: number;
  origin: string;
  options: { enableHighAccuracy: boolean; timeout: number | null; maximumAge: number | null };
}

/** A well-formed request carrying this web view's token, or null (a malformed message is ignored). */
function readRequest(data: string, token: string): Request | null {
  const m = pageMessageFields(data, LOCATION_MESSAGE, token);
  if (m === null) return null;
  if (m.op !== 'get' && m.op !== 'watch' && m.op !== 'clear') return null;
  if (typeof m.doc !== 'string' || typeof m.origin !== 'string' || !Number.isSafeInteger(m.id)) return null;
  const o = (typeof m.options === 'object' && m.options !== null ? m.options : {}) as Record<string, unknown>;
  const time = (value: unknown, fallback: number | null) =>
    typeof value === 'number' && value >= 0 ? value : value === null ? null : fallback;
  return {
    op: m.op,
    doc: m.doc,
    id: m.id as number,
    origin: m.origin,
    options: {
      enableHighAccuracy: o.enableHighAccuracy === true,
      timeout: time(o.timeout, null),
      maximumAge: time(o.maximumAge, 0),
    },
  };
}

export interface LocationBridgeOptions {
  source: LocationSource;
  startOrigin: string | null;
  token: string;
  /** Runs a script in the web view's main frame. */
  inject: (script: string) => void;
  now?: () => number;
}

export class LocationBridge {
  private last: Position | null = null;
  private prompt: Promise<Permission> | null = null;
  /** Watches of the page now shown, by id; null while the subscription is being made. */
  private watches = new Map<number, { remove(): void } | null>();
  /** Bumped whenever the page goes: answers due to an earlier page are dropped. */
  private generation = 0;
  private doc: string | null = null;

  constructor(private readonly options: LocationBridgeOptions) {}

  /** A message from the page; `pageUrl` is the main frame's URL as the web view reports it. */
  handleMessage(data: string, pageUrl: string | undefined): void {
    const request = readRequest(data, this.options.token);
    if (request === null) return;
    const { startOrigin } = this.options;
    if (startOrigin === null || request.origin !== startOrigin || !isOnOrigin(pageUrl ?? '', startOrigin)) {
      if (request.op !== 'clear') this.answer(request, DENIED);
      return;
    }
    // A new document in the same web view (a reload the engine did not report) ends the old one's watches.
    if (this.doc !== null && this.doc !== request.doc) this.endPage();
    this.doc = request.doc;
    if (request.op === 'clear') return this.clear(request.id);
    void (request.op === 'get' ? this.get(request) : this.watch(request));
  }

  /** The page has gone (navigation, reload, a replaced web view, the screen closing): its watches end. */
  endPage(): void {
    this.generation += 1;
    this.doc = null;
    for (const subscription of this.watches.values()) subscription?.remove();
    this.watches.clear();
  }

  private answer(request: Request, answer: Answer): void {
    if (this.options.startOrigin === null) return;
    this.options.inject(answerScript(this.options.startOrigin, request.doc, request.id, answer));
  }

  /**
   * Granted, or the answer to give instead. The system is asked on every request, so that a
   * permission given in the settings app counts at once; the user is prompted at most once a run.
   */
  private async access(): Promise<Answer | null> {
    const { source } = this.options;
    let permission = await source.permission();
    if (permission === 'undetermined') {
      this.prompt ??= source.requestPermission();
      permission = await this.prompt;
    }
    if (permission !== 'granted') return DENIED;
    return (await source.servicesEnabled()) ? null : UNAVAILABLE;
  }

  private async get(request: Request): Promise<void> {
    const generation = this.generation;
    const settle = (answer: Answer) => {
      if (generation === this.generation) this.answer(request, answer);
    };
    const { maximumAge, timeout, enableHighAccuracy } = request.options;
    const now = this.options.now ?? Date.now;
    if (this.last && (maximumAge === null || now() - this.last.timestamp <= maximumAge)) {
      return settle({ position: this.last });
    }
    const refusal = await this.access().catch(() => UNAVAILABLE);
    if (refusal) return settle(refusal);
    if (timeout === 0) return settle(TIMED_OUT);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<Answer>((resolve) => {
      if (timeout !== null) timer = setTimeout(() => resolve(TIMED_OUT), timeout);
    });
    const reading = this.options.source.currentPosition(enableHighAccuracy).then(
      (position): Answer => {
        this.last = position;
        return { position };
      },
      (): Answer => UNAVAILABLE,
    );
    const answer = await Promise.race([reading, deadline]);
    clearTimeout(timer);
    settle(answer);
  }

  private async watch(request: Request): Promise<void> {
    const generation = this.generation;
    const live = () => generation === this.generation && this.watches.has(request.id);
    this.watches.set(request.id, null);
    const refusal = await this.access().catch(() => UNAVAILABLE);
    if (!live()) return;
    if (refusal) {
      this.watches.delete(request.id);
      return this.answer(request, refusal);
    }
    const subscription = await this.options.source
      .watchPosition(
        request.options.enableHighAccuracy,
        (position) => {
          this.last = position;
          if (live()) this.answer(request, { position });
        },
        () => {
          if (live()) this.answer(request, UNAVAILABLE);
        },
      )
      .catch(() => null);
    if (subscription === null) {
      if (live()) this.answer(request, UNAVAILABLE);
      this.watches.delete(request.id);
    } else if (live()) this.watches.set(request.id, subscription);
    else subscription.remove();
  }

  private clear(id: number): void {
    this.watches.get(id)?.remove();
    this.watches.delete(id);
  }
}
