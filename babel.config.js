module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Lets the bundler's tree shaking reach libraries that export through one list at their end.
    plugins: ['./scripts/build/exportsOnDeclarations'],
  };
};
