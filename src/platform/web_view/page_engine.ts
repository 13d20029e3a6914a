/** What the screen asks of a web view engine (react-native-webview's, or the browser build's frame). */
export interface PageEngine {
  reload: () => void;
  goBack: () => void;
  injectJavaScript: (script: string) => void;
}

/** Whatever runs the app's scripts in the page shown (the screen's page controller). */
export interface ScriptTarget {
  inject: (script: string) => void;
}
