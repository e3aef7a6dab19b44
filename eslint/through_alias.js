/* global __dirname */
// An import that leaves its own folder for somewhere in lib/ goes through '@/', so moving a file
// never breaks a chain of '../'. Imports of test/, seed/ and the like stay relative: they are not app code.
const path = require('node:path');

const appRoot = path.join(__dirname, '..', 'lib') + path.sep;
const callsTakingPaths = new Set([
  'require',
  'jest.mock',
  'jest.requireActual',
  'jest.doMock',
  'jest.unmock',
]);

function calleeName(callee) {
  if (callee.type === 'Identifier') return callee.name;
  if (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.property.type === 'Identifier'
  ) {
    return `${callee.object.name}.${callee.property.name}`;
  }
  return '';
}

const throughAlias = {
  meta: { type: 'suggestion', schema: [] },
  create(context) {
    const folder = path.dirname(context.filename);
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      if (!source.value.startsWith('../')) return;
      if (!path.resolve(folder, source.value).startsWith(appRoot)) return;
      context.report({ node: source, message: "Import from another folder of lib/ through '@/'." });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        if (callsTakingPaths.has(calleeName(node.callee))) check(node.arguments[0]);
      },
    };
  },
};

module.exports = { rules: { 'through-alias': throughAlias } };
