/**
 * The app's side of `window.horavia.clockState`: reports from the page script, taken only from the
 * main frame of a page of the start origin (the script runs nowhere else, and the token keeps out
 * frames of other origins), from the newest document only, and answered into that document.
 */
import { CLOCK_STATE_MESSAGE, type ClockReport, readClockArgument } from '../../models/clock_report';
import { pageMessageFields } from '../../models/page_message';
import { isOnOrigin } from '../../models/web_url';
import { clockAnswerScript } from './clock_state_script';

export const REPORT_NOT_KEPT = 'clockState: la app no pudo guardar el fichaje en el teléfono';

export interface ClockStateBridgeOptions {
  startOrigin: string | null;
  token: string;
  /** Keeps the report and plans the reminders with it; a rejection is told to the page. */
  take: (report: ClockReport) => Promise<void>;
  inject: (script: string) => void;
}

export class ClockStateBridge {
  /** The document that said it is there since the last page started, or null. */
  private currentDoc: string | null = null;

  constructor(private readonly options: ClockStateBridgeOptions) {}

  /** A new page in the main frame: nothing of the last one's is taken any more. */
  endPage(): void {
    this.currentDoc = null;
  }

  handleMessage(data: string, senderUrl: string | undefined): void {
    const { startOrigin, token, take, inject } = this.options;
    const fields = pageMessageFields(data, CLOCK_STATE_MESSAGE, token);
    if (fields === null || startOrigin === null || senderUrl === undefined || !isOnOrigin(senderUrl, startOrigin))
      return;
    const { doc, id } = fields;
    if (typeof doc !== 'string') return;
    if (fields.hello === true) {
      this.currentDoc = doc;
      return;
    }
    if (doc !== this.currentDoc || !Number.isSafeInteger(id)) return;
    const answer = (error: string | null) => {
      // The page may have gone meanwhile: only the same document hears the answer.
      if (this.currentDoc === doc) inject(clockAnswerScript(startOrigin, doc, id as number, error));
    };
    const report = readClockArgument(fields.report);
    if (typeof report === 'string') return answer(report);
    take(report).then(
      () => answer(null),
      () => answer(REPORT_NOT_KEPT),
    );
  }
}
