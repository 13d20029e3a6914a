// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Release bundles carry only the colours of Paper's Material 2 palette that Paper itself uses
// (metro.config.js), so MD2Colors would be missing most of its names.
const NO_MD2_COLORS = {
  name: 'react-native-paper',
  importNames: ['MD2Colors'],
  message: 'Use the app theme (src/theme.ts): Paper’s Material 2 palette is not in release bundles.',
};

module.exports = defineConfig([
  expoConfig,
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['src/**/*.tsx'],
    rules: {
      // Paper draws an icon given by name with MaterialCommunityIcons, which the bundle leaves out
      // (a box would show): give Paper components an icon component instead.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name=/^(icon|leadingIcon|trailingIcon|closeIcon)$/] > Literal',
          message: 'Give Paper an icon component (see src/app_icon.tsx), not an icon name.',
        },
        {
          selector:
            'JSXAttribute[name.name=/^(icon|leadingIcon|trailingIcon|closeIcon)$/] > JSXExpressionContainer > :matches(Literal, TemplateLiteral)',
          message: 'Give Paper an icon component (see src/app_icon.tsx), not an icon name.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [NO_MD2_COLORS],
        },
      ],
    },
  },
  {
    // The layers import downwards only: models know nothing else, the platform code no service or screen.
    files: ['src/models/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [NO_MD2_COLORS],
          patterns: [
            {
              group: ['**/services/*', '**/screens/*', '**/screens/**'],
              message: 'Models and platform code sit below services and screens: move what both need down.',
            },
          ],
        },
      ],
    },
  },
  // Formatting is Prettier's (npm run format); no lint rule argues with it.
  prettierConfig,
  {
    ignores: [
      'dist*/**',
      'web-build/**',
      '.expo/**',
      'e2e-artifacts/**',
      'coverage/**',
      '.stryker-tmp/**',
      'reports/**',
    ],
  },
]);
