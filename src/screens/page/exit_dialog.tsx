import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Modal, Portal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccessibilityFocus } from '../../platform/accessibility/accessibility_focus';
import { useDialogKeys } from '../../platform/accessibility/dialog_keys';
import { DIALOG_VERTICAL_INSET } from '../../platform/system/dialog_inset';
import { useSay } from '../../words/words_provider';

export interface ExitDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** true for "Salir"; false for "Cancelar", a tap outside, or the back key. */
  onClose: (leave: boolean) => void;
}

/**
 * Paper's dialog, laid out as its Dialog lays it out, on its Modal: Dialog does not pass the
 * backdrop's label on, and Paper's own is English ("Close modal").
 */
export function ExitDialog(props: ExitDialogProps) {
  // Paper's portal renders its host again as it mounts, before the frame is drawn: a dialog never
  // opened costs the page screen's first frame nothing. Once opened it stays, to fade out.
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  return opened ? <OpenedExitDialog {...props} /> : null;
}

function OpenedExitDialog({ visible, title, message, onClose }: ExitDialogProps) {
  const dialog = useRef<View>(null);
  const heading = useRef<View>(null);
  useAccessibilityFocus(heading, visible);
  const cancel = useCallback(() => onClose(false), [onClose]);
  useDialogKeys(dialog, visible, cancel);
  const theme = useTheme();
  const say = useSay();
  const { left, right } = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={cancel}
        dismissable
        dismissableBackButton
        // What a screen reader says of the backdrop, which closes the dialog as "Cancelar" does.
        overlayAccessibilityLabel={say('dialog.close')}
        contentContainerStyle={[
          styles.container,
          {
            borderRadius: 7 * theme.roundness,
            backgroundColor: theme.colors.elevation.level3,
            marginHorizontal: Math.max(left, right, 26),
          },
        ]}
        testID="exit-dialog"
      >
        {/* The dialog element holds its buttons too: a modal dialog, whose controls are its own. */}
        <View ref={dialog} role="alertdialog" aria-modal aria-label={title} style={styles.top}>
          {/* Read as one, where the focus goes when the dialog opens. */}
          <View ref={heading} tabIndex={-1} accessible role="group" aria-label={title}>
            {/* Grows with the phone's text size, but not so far that a word no longer fits its line. */}
            <Dialog.Title maxFontSizeMultiplier={1.5}>{title}</Dialog.Title>
            <Dialog.Content>
              <Text variant="bodyMedium">{message}</Text>
            </Dialog.Content>
          </View>
          <Dialog.Actions>
            <Button onPress={cancel}>{say('dialog.cancel')}</Button>
            <Button onPress={() => onClose(true)}>{say('dialog.leave')}</Button>
          </Dialog.Actions>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: DIALOG_VERTICAL_INSET, elevation: 24, justifyContent: 'flex-start' },
  top: { marginTop: 24 },
});
