// Written by scripts/design_tokens.ts (npm run tokens); do not edit by hand.
// The colours of react-native-paper's Material 2 palette that Paper's own modules use.
export const black = '#000000';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey50 = '#fafafa';
export const grey700 = '#616161';
export const grey800 = '#424242';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const white = '#ffffff';
