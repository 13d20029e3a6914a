/** The room a dialog keeps above and below it. */
export const DIALOG_VERTICAL_INSET = 0;
