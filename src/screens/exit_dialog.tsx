/*
 * Shows a two-choice dialog that keeps no state: every way out only calls onClose, so it stays up
 * until the caller passes visible as false.
 */
import { Button, Dialog, Portal, Text } from 'react-native-paper';

export interface ExitDialogProps {
  visible: boolean;
  title: string;
  message: string;
  /** true for "Salir"; false for "Cancelar", a tap outside, or the back key. */
  onClose: (leave: boolean) => void;
}

/**
 * Portal draws the dialog above the screen's other content, which needs react-native-paper's
 * provider or a portal host higher in the tree.
 */
export function ExitDialog({ visible, title, message, onClose }: ExitDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(false)} dismissable dismissableBackButton testID="exit-dialog">
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>Cancelar</Button>
          <Button onPress={() => onClose(true)}>Salir</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
