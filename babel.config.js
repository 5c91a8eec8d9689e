// The same preset Metro applies without a config file. Written out so that jest-expo's ios and
// android presets, which pass Babel only the platform, find it too.
module.exports = function babelConfig(api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
