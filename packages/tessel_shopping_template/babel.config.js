module.exports = function (api) {
  // Jest runs CommonJS: screens fetched with import() are required there instead.
  const test = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [] };
};
