module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs modules as CommonJS: an import() becomes a require there. Metro bundles import()
      // itself, so the app's builds do not use this.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      // Release bundles import each Paper component from its own module, not the whole index.
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./build/paper_mappings.js') }]],
      },
    },
  };
};
