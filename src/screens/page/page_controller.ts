import type { PageEngine } from '../../platform/web_view/page_engine';

/**
 * The controller of one web view. react-native-webview has no history query, so the controller
 * keeps the last navigation state's flag. Once its web view is taken off the screen it answers
 * that there is no earlier page and ignores every request.
 */
export class PageController {
  private attached = true;
  private history = false;

  constructor(private readonly engine: PageEngine) {}

  noteHistory(canGoBack: boolean): void {
    if (this.attached) this.history = canGoBack;
  }

  detach(): void {
    this.attached = false;
    this.history = false;
  }

  canGoBack(): boolean {
    return this.attached && this.history;
  }

  goBack(): void {
    if (this.attached) this.engine.goBack();
  }

  reload(): void {
    if (this.attached) this.engine.reload();
  }

  inject(script: string): void {
    if (this.attached) this.engine.injectJavaScript(script);
  }

  /** Loads a URL in this same view (a page's request for a new window). */
  open(url: string): void {
    this.inject(`window.location.assign(${JSON.stringify(url)});true;`);
  }
}
