// Babel: Expo's preset; in production builds react-native-paper's imports are rewritten to the modules of
// the components named, so a bundle holds only the components it uses, not the whole library.
module.exports = function babelConfig(api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
