module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports each Paper component from its own module, so a bundle holds only the ones it uses.
    plugins: [
      [
        'react-native-paper/babel',
        { mappings: require.resolve('./tools/babel/paper_mappings.js') },
      ],
    ],
  };
};
