// react-native-paper's Material 2 palette (257 colours) as release bundles reach it, and the module
// that metro.config.js puts in its place: only the colours Paper's own modules use, written by
// scripts/design_tokens.ts (npm run tokens) and checked by its test.
const { dirname, join } = require('node:path');

const PAPER_MODULES = join(dirname(require.resolve('react-native-paper/package.json')), 'lib/module');

module.exports = {
  PAPER_MODULES,
  PAPER_PALETTE: join(PAPER_MODULES, 'styles/themes/v2/colors.js'),
  USED_PALETTE: require.resolve('../src/generated/paper_palette.ts'),
};
