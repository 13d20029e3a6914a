import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Modal, Portal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAccessibilityFocus } from '../../platform/accessibility/accessibility_focus';
import { DIALOG_VERTICAL_INSET } from '../../platform/system/dialog_inset';

/** What a screen reader says of the backdrop, which closes the dialog as "Cancelar" does. */
export const CLOSE_LABEL = 'Cerrar';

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
export function ExitDialog({ visible, title, message, onClose }: ExitDialogProps) {
  const heading = useRef<View>(null);
  useAccessibilityFocus(heading, visible);
  const theme = useTheme();
  const { left, right } = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={() => onClose(false)}
        dismissable
        dismissableBackButton
        overlayAccessibilityLabel={CLOSE_LABEL}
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
        <View ref={heading} tabIndex={-1} accessible role="alertdialog" aria-label={title} style={styles.top}>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{message}</Text>
          </Dialog.Content>
        </View>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>Cancelar</Button>
          <Button onPress={() => onClose(true)}>Salir</Button>
        </Dialog.Actions>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: DIALOG_VERTICAL_INSET, elevation: 24, justifyContent: 'flex-start' },
  top: { marginTop: 24 },
});
