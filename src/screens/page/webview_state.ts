import { foreignSiteLabel } from '../../models/shown_site';
import { isFragmentMove, isOnOrigin } from '../../models/web_url';
import type { Say, Wording } from '../../words/words';

/**
 * The page screen's state and every change the page events make to it, as pure functions so that
 * each event's effect can be read (and tested) on its own. `_isLoading` and `_hasError` are never
 * both true: every transition that sets one clears the other.
 */
export interface _WebViewScreenState {
  _progress: number;
  _isLoading: boolean;
  _hasError: boolean;
  /** The error view's headline, said in the language of the moment it is drawn. */
  _errorMessage: Wording;
  /** One line under the headline saying what the failure means, or null for none. */
  _errorDetail: Wording | null;
  /** The page being loaded, or the page shown once its load is over. */
  _currentUrl: string;
  /** The page the web view last finished loading: what is on screen while another one loads. */
  _shownUrl: string;
  _isOffline: boolean;
}

export const initialState: _WebViewScreenState = {
  _progress: 0.0,
  _isLoading: true,
  _hasError: false,
  _errorMessage: { key: 'error.loadDetail' },
  _errorDetail: null,
  _currentUrl: '',
  _shownUrl: '',
  _isOffline: false,
};

/** Android's catch-all error category (WebViewClient.ERROR_UNKNOWN). */
export const CATCH_ALL_ERROR_CODE = -1;
/** iOS NSURLErrorCancelled: a navigation superseded by the next one, not a failed page. */
export const CANCELLED_ERROR_CODE = -999;

export type Transition = (state: _WebViewScreenState) => _WebViewScreenState;

/**
 * A load starts; except that iOS reports a move to another fragment of the page shown as a load
 * start with no end, which leaves the page shown, only at another anchor (and its camera with it).
 */
export const loadStarted =
  (url: string | null | undefined): Transition =>
  (state) =>
    url && !state._isLoading && !state._hasError && isFragmentMove(state._shownUrl, url)
      ? { ...state, _currentUrl: url, _shownUrl: url }
      : { ...state, _isLoading: true, _hasError: false, _currentUrl: url ? url : state._currentUrl };

/** A load that came in whole (never a failed one): its page is what the screen shows. */
export const pageShown =
  (url: string | null | undefined): Transition =>
  (state) =>
    url ? { ...state, _shownUrl: url, _currentUrl: url } : state;

export const loadStopped: Transition = (state) => ({ ...state, _isLoading: false });

/** The engine reports a fraction from 0 to 1. */
export const progressChanged =
  (fraction: number): Transition =>
  (state) => ({ ...state, _progress: Math.min(1, Math.max(0, fraction)) });

export function isIgnoredLoadError(code: number | undefined, domain: string | undefined): boolean {
  if (code === CATCH_ALL_ERROR_CODE) return true;
  return code === CANCELLED_ERROR_CODE && (domain === undefined || domain === 'NSURLErrorDomain');
}

const showError =
  (message: Wording, detail: (state: _WebViewScreenState) => Wording | null): Transition =>
  (state) => ({ ...state, _isLoading: false, _hasError: true, _errorMessage: message, _errorDetail: detail(state) });

export const loadFailed = (description: string): Transition =>
  showError({ key: 'error.load', values: { description } }, (state) => ({
    key: state._isOffline ? 'error.offlineDetail' : 'error.loadDetail',
  }));

/** What an HTTP status means to the employee, in one line. */
function httpDetail(statusCode: number): Wording | null {
  if (statusCode === 404 || statusCode === 410) return { key: 'error.notFound' };
  if (statusCode === 401 || statusCode === 403) return { key: 'error.forbidden' };
  if (statusCode >= 500) return { key: 'error.serverDown' };
  return null;
}

/** Only a main-frame status of 400 or more counts; anything unknown is ignored. */
export function httpFailed(statusCode: number | undefined, isMainFrame: boolean | undefined): Transition | null {
  if (statusCode === undefined || statusCode < 400 || isMainFrame !== true) return null;
  return showError({ key: 'error.http', values: { status: statusCode } }, () => httpDetail(statusCode));
}

export const contentProcessGone: Transition = showError({ key: 'error.processGone' }, () => null);

export const reloadRequested: Transition = (state) => ({ ...state, _hasError: false, _isLoading: true });

/** A link to a page of the start page's origin: that page loads, in the web view shown or in a new one. */
export const linkOpened =
  (url: string): Transition =>
  (state) => ({ ...state, _currentUrl: url, _hasError: false, _isLoading: true, _progress: 0.0 });

export const connectivityChanged =
  (offline: boolean): Transition =>
  (state) => ({ ...state, _isOffline: offline });

export const isProgressBarShown = (state: _WebViewScreenState) => state._isLoading && state._progress < 1.0;

export const isSpinnerShown = (state: _WebViewScreenState, isLoader: boolean) =>
  state._isLoading && isLoader && state._progress === 0.0;

/**
 * The other site's name while the page shown, or the one loading, is not the employer's: a page
 * that starts a load toward the employer's site and stops it stays on screen under its own name.
 * The error view names its URL itself, so no line shows over it.
 */
export function shownSite(state: _WebViewScreenState, startOrigin: string | null, say: Say): string | null {
  if (state._hasError) return null;
  const loading = state._isLoading ? foreignSiteLabel(state._currentUrl, startOrigin, say) : null;
  return foreignSiteLabel(state._shownUrl, startOrigin, say) ?? loading;
}

/**
 * Whether the page may have the camera (iOS): only once a page of the start origin has come in,
 * and never while any load is under way, since WKWebView reports a load at its start, before the
 * page it replaces has gone (and it may never go: a stopped load, a 204, an attachment).
 */
export const isCameraAllowed = (state: _WebViewScreenState, startOrigin: string | null) =>
  !state._isLoading && !state._hasError && isOnOrigin(state._shownUrl, startOrigin);
