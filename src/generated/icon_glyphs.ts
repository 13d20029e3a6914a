// Written by scripts/design_tokens.ts (npm run tokens); do not edit by hand.
// The MaterialIcons glyphs the app draws, by name.
export const ICON_GLYPHS = {
  'access-time-filled': 61398,
  'alarm': 59477,
  'close': 58829,
  'error-outline': 57345,
  'more-vert': 58836,
  'refresh': 58837,
  'share': 59405,
  'wifi-off': 58952,
} as const;
