import { useEffect, useState } from 'react';
import type { FileDownloadEvent, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { devLog } from '../../dev_log';
import { downloadName, typeOfName } from '../../models/download_name';
import { downloadFailed, readPageFileMessage, takesServerDownload, tooBig } from '../../models/page_file';
import type { Wording } from '../../words/words';
import { BodyTooLargeError } from '../network/capped_body';
import { cookieHeaderFor } from '../network/cookie_header';
import { streamingFetch } from '../network/streaming_fetch';
import { openBrowserTab } from '../system/browser_tab';
import { FILE_TOUCH_MS } from '../web_view/page_touches';
import type { PageTrust } from '../web_view/page_trust';
import { fetchAttachment, type ManualFetch, MAX_ATTACHMENT_BYTES } from './attachment_download';
import { clearOldFiles, saveFile } from './file_store';
import { openFile } from './open_file';
import { pageFileScript } from './page_file_script';

const LOG_NAME = 'Files';

export interface PageFiles {
  /** Runs as each page starts (at document start on iOS); it acts in the main frame of start-origin pages only. */
  script: string;
  onMessage: (event: WebViewMessageEvent) => void;
  /** iOS hands the app every answer the web view would download (Android gives it to DownloadManager). */
  onFileDownload: (event: FileDownloadEvent) => void;
}

/**
 * Files the employee asks for reach the phone and open: the ones a start-origin page makes (the
 * script hands them over), and on iOS the server's attachments, downloaded with the web view's
 * session. Only within a minute of the employee's touch on the page (the script's own check of the
 * tap is in the page, which can lie), or with a screen reader on, which sends no touch. `notify`
 * tells the employee when one could not.
 */
export function usePageFiles(trust: PageTrust, notify: (wording: Wording) => void): PageFiles {
  const [files] = useState<PageFiles>(() => {
    const { startOrigin, token, shown, touches } = trust;
    const untouched = (what: string) => {
      if (touches.tappedWithin(FILE_TOUCH_MS)) return false;
      devLog(LOG_NAME, `${what} refused: no touch on the page in the last ${FILE_TOUCH_MS / 1000} s`);
      return true;
    };
    const fail = (name: string, what: string, error: unknown) => {
      devLog(LOG_NAME, `${what} failed for ${name}`, error);
      notify(downloadFailed(name));
    };
    return {
      script: pageFileScript({ startOrigin, token }),
      onMessage: (event) => {
        const request = readPageFileMessage(event.nativeEvent.data, event.nativeEvent.url, { startOrigin, token });
        if (request === null || untouched(`The page's file ${request.name}`)) return;
        if (request.kind !== 'file')
          return notify(request.kind === 'too-big' ? tooBig(request.name) : downloadFailed(request.name));
        try {
          const file = saveFile(request.name, request.base64);
          openFile(file, request.name, request.mimeType).catch((error: unknown) =>
            fail(request.name, 'Opening the file', error),
          );
        } catch (error) {
          fail(request.name, 'Saving the page’s file', error);
        }
      },
      onFileDownload: (event) => {
        // The shown page is the screen's own note: the event's url is the web view's, which while
        // WebKit decides is the download itself, wherever the page that asked for it came from.
        const { downloadUrl } = event.nativeEvent;
        if (untouched(`Downloading ${downloadUrl}`)) return;
        if (!takesServerDownload(downloadUrl, shown, startOrigin)) {
          openBrowserTab(downloadUrl).catch(() => undefined);
          return;
        }
        fetchAttachment(downloadUrl, startOrigin, cookieHeaderFor, streamingFetch as ManualFetch)
          .then((attachment) => {
            const name = downloadName(attachment);
            return openFile(saveFile(name, attachment.bytes), name, typeOfName(name));
          })
          .catch((error: unknown) => {
            const name = downloadName({ url: downloadUrl });
            if (error instanceof BodyTooLargeError) {
              devLog(LOG_NAME, `Downloading ${downloadUrl} failed`, error);
              notify(tooBig(name, MAX_ATTACHMENT_BYTES));
            } else fail(name, `Downloading ${downloadUrl}`, error);
          });
      },
    };
  });
  // Files from an earlier day leave the cache as the page screen starts.
  useEffect(() => {
    try {
      clearOldFiles();
    } catch (error) {
      devLog(LOG_NAME, 'Clearing old files from the cache failed', error);
    }
  }, []);
  return files;
}
