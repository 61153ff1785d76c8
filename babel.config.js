module.exports = function (api) {
  // Metro turns `import()` into its chunk loader; Jest runs CommonJS, where it is a require.
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
