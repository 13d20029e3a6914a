/** Phones use react-native-webview itself; the web build swaps in an iframe with the same props. */
export type { WebViewProps as PageWebViewProps } from 'react-native-webview';
export { WebView as PageWebView } from 'react-native-webview';
