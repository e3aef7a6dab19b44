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

// The bundler turns the React Compiler on from app.json; Jest's transform is not told, so the
// suites add it themselves on the same switch and test the code the app runs.
const compilerOn = require('./app.json').expo.experiments?.reactCompiler === true;
// The app's own modules only: not packages, and not the suites and their stand-ins.
const compiled = (file) =>
  !/[\\/](node_modules|test)[\\/]/.test(file) && !/\.test\.[jt]sx?$/.test(file);
const compilerInTests = ['babel-plugin-react-compiler', { target: '19', sources: compiled }];

module.exports = function (api) {
  const inTests = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: inTests ? [...(compilerOn ? [compilerInTests] : []), dynamicImportInTests] : [],
  };
};
