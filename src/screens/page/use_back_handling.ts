import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { leaveApp, watchBackRequests } from '../../platform/system/back_requests';
import type { PageController } from './page_controller';

export interface BackHandling {
  exitDialogVisible: boolean;
  /** The exit dialog's answer: true for "Salir". */
  closeExitDialog: (leave: boolean) => void;
}

/** Every back request goes through the page's history first, then the exit dialog; "Salir" leaves the app. */
export function useBackHandling(page: RefObject<PageController | null>, isMounted: () => boolean): BackHandling {
  const [exitDialogVisible, setExitDialogVisible] = useState(false);
  const exitAnswer = useRef<((leave: boolean) => void) | null>(null);

  const showExitDialog = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        exitAnswer.current = resolve;
        setExitDialogVisible(true);
      }),
    [],
  );

  const closeExitDialog = useCallback((leave: boolean) => {
    setExitDialogVisible(false);
    exitAnswer.current?.(leave);
    exitAnswer.current = null;
  }, []);

  const _onWillPop = useCallback(async (): Promise<boolean> => {
    const controller = page.current;
    if (controller?.canGoBack()) {
      controller.goBack();
      return false;
    }
    return showExitDialog();
  }, [page, showExitDialog]);

  useEffect(() => {
    const onBackRequest = async () => {
      // Back while the dialog is open closes it, as "Cancelar" does (the browser's back button;
      // on Android Paper's dialog takes the back key itself).
      if (exitAnswer.current !== null) return closeExitDialog(false);
      try {
        if ((await _onWillPop()) && isMounted()) leaveApp();
      } catch {
        // A failed history query or step back ends the request; the screen stays.
      }
    };
    return watchBackRequests(() => void onBackRequest());
  }, [_onWillPop, closeExitDialog, isMounted]);

  return { exitDialogVisible, closeExitDialog };
}
