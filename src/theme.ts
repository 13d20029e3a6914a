import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper';

import { SCHEME_COLORS } from './generated/theme_colors';

/**
 * Material 3 light theme from the brand seed, by the tonal-palette method (computed when the
 * source is generated, not at every start); there is no dark theme.
 */
export const THEME: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: SCHEME_COLORS.primary,
    onPrimary: SCHEME_COLORS.onPrimary,
    primaryContainer: SCHEME_COLORS.primaryContainer,
    onPrimaryContainer: SCHEME_COLORS.onPrimaryContainer,
    secondary: SCHEME_COLORS.secondary,
    onSecondary: SCHEME_COLORS.onSecondary,
    secondaryContainer: SCHEME_COLORS.secondaryContainer,
    onSecondaryContainer: SCHEME_COLORS.onSecondaryContainer,
    tertiary: SCHEME_COLORS.tertiary,
    onTertiary: SCHEME_COLORS.onTertiary,
    tertiaryContainer: SCHEME_COLORS.tertiaryContainer,
    onTertiaryContainer: SCHEME_COLORS.onTertiaryContainer,
    error: SCHEME_COLORS.error,
    onError: SCHEME_COLORS.onError,
    errorContainer: SCHEME_COLORS.errorContainer,
    onErrorContainer: SCHEME_COLORS.onErrorContainer,
    background: SCHEME_COLORS.background,
    onBackground: SCHEME_COLORS.onBackground,
    surface: SCHEME_COLORS.surface,
    onSurface: SCHEME_COLORS.onSurface,
    surfaceVariant: SCHEME_COLORS.surfaceVariant,
    onSurfaceVariant: SCHEME_COLORS.onSurfaceVariant,
    outline: SCHEME_COLORS.outline,
    outlineVariant: SCHEME_COLORS.outlineVariant,
    shadow: SCHEME_COLORS.shadow,
    scrim: SCHEME_COLORS.scrim,
    inverseSurface: SCHEME_COLORS.inverseSurface,
    inverseOnSurface: SCHEME_COLORS.inverseOnSurface,
    inversePrimary: SCHEME_COLORS.inversePrimary,
  },
};

/** With the phone's reduce-motion setting: Paper's animations take no time. */
export const STILL_THEME: MD3Theme = { ...THEME, animation: { ...THEME.animation, scale: 0 } };
