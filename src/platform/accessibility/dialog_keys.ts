import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones: the system back key closes a dialog (Paper's Modal listens to it), and there is no Tab key. */
export function useDialogKeys(_dialog: RefObject<View | null>, _open: boolean, _onCancel: () => void): void {}
