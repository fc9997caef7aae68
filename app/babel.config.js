module.exports = function (api) {
  // Jest loads modules with require, which cannot run an import() left in the code; the bundler splits on it.
  const underTest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
