/** Android clips a view's shadow at its bounds: the dialog keeps room for its shadow (as Paper's Dialog does). */
export const DIALOG_VERTICAL_INSET = 44;
