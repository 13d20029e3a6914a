// https://docs.expo.dev/guides/customizing-metro/
const { sep } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper falls back on MaterialCommunityIcons (its 180 KiB glyph map and 1.3 MB font) for icons given
// by name. The app gives Paper no icon names (a lint rule keeps it so), so that set is left out.
const LEFT_OUT = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Release bundles reach Paper's modules in lib/module (its babel plugin). There, its Material 2
// palette gives way to the colours Paper's modules use; the app itself imports no MD2Colors (lint).
const { PAPER_PALETTE, USED_PALETTE } = require('./build/paper_palette.js');

// Paper's colour arithmetic needs two models of the `color` package, not its whole conversion graph.
const PAPER_COLOR = require.resolve('./build/paper_color.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (LEFT_OUT.has(moduleName)) return { type: 'empty' };
  if (moduleName === 'color' && context.originModulePath.includes(`${sep}react-native-paper${sep}`))
    return { type: 'sourceFile', filePath: PAPER_COLOR };
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath === PAPER_PALETTE
    ? { type: 'sourceFile', filePath: USED_PALETTE }
    : resolution;
};

module.exports = config;
