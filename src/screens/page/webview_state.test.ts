import { sayWording, wordsIn } from '../../words/words';
import {
  type _WebViewScreenState,
  connectivityChanged,
  contentProcessGone,
  httpFailed,
  initialState,
  isIgnoredLoadError,
  isProgressBarShown,
  isSpinnerShown,
  loadFailed,
  loadStarted,
  loadStopped,
  progressChanged,
  reloadRequested,
  type Transition,
} from './webview_state';

const loading: _WebViewScreenState = { ...initialState, _currentUrl: 'https://a.test/', _progress: 0.4 };
const failed: _WebViewScreenState = {
  ...loading,
  _isLoading: false,
  _hasError: true,
  _errorMessage: { key: 'error.http', values: { status: 500 } },
};
const shown: _WebViewScreenState = { ...loading, _isLoading: false, _progress: 1 };

describe('page events', () => {
  it.each<[string, _WebViewScreenState, Transition, Partial<_WebViewScreenState>]>([
    [
      'load start with a URL',
      failed,
      loadStarted('https://a.test/b'),
      { _isLoading: true, _hasError: false, _currentUrl: 'https://a.test/b' },
    ],
    [
      'load start without a URL',
      failed,
      loadStarted(undefined),
      { _isLoading: true, _hasError: false, _currentUrl: 'https://a.test/' },
    ],
    [
      'a move to an anchor of the page shown',
      { ...shown, _shownUrl: 'https://a.test/' },
      loadStarted('https://a.test/#fichar'),
      { _isLoading: false, _currentUrl: 'https://a.test/#fichar', _shownUrl: 'https://a.test/#fichar' },
    ],
    [
      'a move between anchors',
      { ...shown, _shownUrl: 'https://a.test/#a' },
      loadStarted('https://a.test/#b'),
      { _isLoading: false, _shownUrl: 'https://a.test/#b' },
    ],
    [
      'a reload of a page at an anchor',
      { ...shown, _shownUrl: 'https://a.test/#a' },
      loadStarted('https://a.test/#a'),
      { _isLoading: true, _shownUrl: 'https://a.test/#a' },
    ],
    [
      'a page at an anchor left for the page itself',
      { ...shown, _shownUrl: 'https://a.test/#a' },
      loadStarted('https://a.test/'),
      { _isLoading: true },
    ],
    [
      'another page beside a page at an anchor',
      { ...shown, _shownUrl: 'https://a.test/#a' },
      loadStarted('https://a.test/b'),
      { _isLoading: true, _shownUrl: 'https://a.test/#a' },
    ],
    [
      'an anchor of another page',
      { ...shown, _shownUrl: 'https://a.test/' },
      loadStarted('https://a.test/otra#a'),
      { _isLoading: true, _shownUrl: 'https://a.test/' },
    ],
    [
      'an anchor while another page loads',
      { ...loading, _shownUrl: 'https://a.test/' },
      loadStarted('https://a.test/#a'),
      { _isLoading: true },
    ],
    ['load stop while loading', loading, loadStopped, { _isLoading: false, _hasError: false }],
    ['load stop on the error view', failed, loadStopped, { _isLoading: false, _hasError: true }],
    ['progress 0.25', shown, progressChanged(0.25), { _progress: 0.25, _isLoading: false }],
    [
      'load error',
      loading,
      loadFailed('net::ERR_NAME_NOT_RESOLVED'),
      {
        _isLoading: false,
        _hasError: true,
        _errorMessage: { key: 'error.load', values: { description: 'net::ERR_NAME_NOT_RESOLVED' } },
      },
    ],
    [
      'content process gone',
      shown,
      contentProcessGone,
      { _hasError: true, _errorMessage: { key: 'error.processGone' } },
    ],
    [
      'reload from the error view',
      failed,
      reloadRequested,
      { _isLoading: true, _hasError: false, _progress: 0.4, _errorMessage: failed._errorMessage },
    ],
    ['going offline', failed, connectivityChanged(true), { _isOffline: true, _hasError: true }],
  ])('%s', (_, before, transition, expected) => {
    const after = transition(before);
    expect(after).toMatchObject(expected);
    expect(after._isLoading && after._hasError).toBe(false);
  });

  it.each<[number | undefined, boolean | undefined, string | null]>([
    [399, true, null],
    [400, true, 'Error HTTP 400'],
    [500, true, 'Error HTTP 500'],
    [404, false, null],
    [404, undefined, null],
    [undefined, true, null],
  ])('HTTP status %s with main frame %s gives %s', (status, mainFrame, message) => {
    const transition = httpFailed(status, mainFrame);
    expect(transition === null ? null : sayWording(wordsIn('es'), transition(loading)._errorMessage)).toBe(message);
  });

  it.each<[number | undefined, string | undefined, boolean]>([
    [-1, undefined, true],
    [-999, 'NSURLErrorDomain', true],
    [-999, 'WebKitErrorDomain', false],
    [-2, undefined, false],
    [-1009, 'NSURLErrorDomain', false],
  ])('error code %s (%s) ignored: %s', (code, domain, ignored) => {
    expect(isIgnoredLoadError(code, domain)).toBe(ignored);
  });
});

describe('what the state shows', () => {
  it.each<[number, boolean, boolean]>([
    [0, true, true],
    [0.01, true, false],
    [0.99, true, false],
    [1, false, false],
  ])('at progress %s while loading: bar %s, spinner %s', (progress, bar, spinner) => {
    const state = { ...loading, _progress: progress };
    expect(isProgressBarShown(state)).toBe(bar);
    expect(isSpinnerShown(state, true)).toBe(spinner);
    expect(isSpinnerShown(state, false)).toBe(false);
    expect(isProgressBarShown({ ...state, _isLoading: false })).toBe(false);
  });
});
