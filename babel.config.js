// Expo's preset everywhere; the browser build also takes the kit's, data's and theme's names from
// their defining modules (scripts/babel/directKitImports.js).
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    plugins: platform === 'web' ? [require.resolve('./scripts/babel/directKitImports')] : [],
  };
};
