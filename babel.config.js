module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The duration words of the app's languages only (those of src/i18n/setup.ts).
    plugins: [[require('./scripts/metro/durationLanguages'), { languages: ['en', 'es'] }]],
  };
};
