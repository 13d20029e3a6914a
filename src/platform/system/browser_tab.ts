// expo-web-browser's native module alone: its index also brings the sign-in sessions and their
// Android polyfill, which the app never uses. Its openBrowserAsync hands the native module the URL
// and the options with their colours processed; the app sets none, so it sends none.
import ExpoWebBrowser from 'expo-web-browser/build/ExpoWebBrowser';

const browser = ExpoWebBrowser as { openBrowserAsync(url: string, options: object): Promise<unknown> };

/** Opens `url` in the system's in-app browser tab (Custom Tabs, Safari's view; a new tab in a browser). */
export function openBrowserTab(url: string): Promise<unknown> {
  return browser.openBrowserAsync(url, {});
}
