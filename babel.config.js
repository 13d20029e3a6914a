module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Release bundles import each Paper component from its own module, not the whole index.
      production: {
        plugins: [['react-native-paper/babel', { mappings: require.resolve('./build/paper_mappings.js') }]],
      },
    },
  };
};
