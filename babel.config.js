// Jest runs CommonJS modules: there the modules transform turns import() into a deferred require.
// (The bundler handles import() itself, splitting the web build, and never sees this plugin.)
function dynamicImportInTests() {
  return {
    name: 'dynamic-import-in-tests',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', 'tests');
    },
  };
}

module.exports = function (api) {
  const inTests = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: inTests ? [dynamicImportInTests] : [],
  };
};
