// The same preset Metro applies without a config file. Written out so that jest-expo's ios and
// android presets, which pass Babel only the platform, find it too.
module.exports = function babelConfig(api) {
  // Metro turns import() into its own loading; jest runs the modules as CommonJS, where an
  // import() becomes a require behind a promise.
  const isJest = api.caller((caller) => caller?.bundler === 'jest');
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
