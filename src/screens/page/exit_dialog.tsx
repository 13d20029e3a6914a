import { useRef } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAccessibilityFocus } from '../../platform/accessibility/accessibility_focus';

export interface ExitDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** true for "Salir"; false for "Cancelar", a tap outside, or the back key. */
  onClose: (leave: boolean) => void;
}

export function ExitDialog({ visible, title, message, onClose }: ExitDialogProps) {
  const heading = useRef<View>(null);
  useAccessibilityFocus(heading, visible);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(false)} dismissable dismissableBackButton testID="exit-dialog">
        <View ref={heading} tabIndex={-1} accessible role="alertdialog" aria-label={title}>
          <Dialog.Title>{title}</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium">{message}</Text>
          </Dialog.Content>
        </View>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>Cancelar</Button>
          <Button onPress={() => onClose(true)}>Salir</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
