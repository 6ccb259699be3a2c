// A Babel plugin for the browser build: a named import from one of the app's index modules (the
// kit, the data rules, the theme) becomes an import from the module that defines the name. The
// start script then holds only the parts the start uses, not every control and rule the index
// names. An import it cannot map whole is left as it is.
const fs = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');

const root = path.join(__dirname, '..', '..');

/** The index modules whose names are taken from their defining modules. */
const INDEXES = ['components/index.ts', 'data/index.ts', 'theme/index.ts'].map((file) =>
  path.join(root, file),
);

const PARSE_OPTIONS = { sourceType: 'module', plugins: ['typescript', 'jsx'] };
const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js'];

function resolveFrom(dir, request) {
  const base = path.join(dir, request);
  for (const candidate of [base, ...SOURCE_EXTENSIONS.map((ext) => base + ext)]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The names a module exports itself (values and types alike). */
function ownExports(file) {
  const names = new Set();
  const { program } = parse(fs.readFileSync(file, 'utf8'), PARSE_OPTIONS);
  for (const node of program.body) {
    if (node.type !== 'ExportNamedDeclaration') continue;
    const declaration = node.declaration;
    if (declaration?.declarations) {
      for (const { id } of declaration.declarations)
        if (id.type === 'Identifier') names.add(id.name);
    } else if (declaration?.id) {
      names.add(declaration.id.name);
    }
    if (!node.source) {
      for (const specifier of node.specifiers) names.add(specifier.exported.name);
    }
  }
  return names;
}

/** For an index module: each name it exports, with the module and name it comes from. */
function indexMap(indexFile) {
  const map = new Map();
  const dir = path.dirname(indexFile);
  const { program } = parse(fs.readFileSync(indexFile, 'utf8'), PARSE_OPTIONS);
  for (const node of program.body) {
    if (!node.source) continue;
    const file = resolveFrom(dir, node.source.value);
    if (!file) continue;
    const request = `./${path.relative(dir, file).replace(/\.(web\.)?tsx?$/, '')}`;
    if (node.type === 'ExportAllDeclaration') {
      for (const name of ownExports(file)) map.set(name, { request, imported: name });
    } else if (node.type === 'ExportNamedDeclaration') {
      for (const specifier of node.specifiers) {
        map.set(specifier.exported.name, { request, imported: specifier.local.name });
      }
    }
  }
  return map;
}

const maps = new Map();
const mapOf = (indexFile) => {
  if (!maps.has(indexFile)) maps.set(indexFile, indexMap(indexFile));
  return maps.get(indexFile);
};

module.exports = function directKitImports({ types: t }) {
  return {
    name: 'direct-kit-imports',
    visitor: {
      ImportDeclaration(nodePath, state) {
        const { node } = nodePath;
        if (!node.source.value.startsWith('.') || !state.filename) return;
        const dir = path.dirname(state.filename);
        const target = resolveFrom(dir, path.join(node.source.value, 'index'));
        if (!target || !INDEXES.includes(target)) return;
        const specifiers = node.specifiers;
        if (specifiers.length === 0 || specifiers.some((s) => s.type !== 'ImportSpecifier')) return;
        const map = mapOf(target);
        const found = specifiers.map((s) => map.get(s.imported.name ?? s.imported.value));
        if (found.some((entry) => entry === undefined)) return;
        const indexDir = path.dirname(target);
        nodePath.replaceWithMultiple(
          specifiers.map((specifier, i) => {
            let request = path.relative(dir, path.join(indexDir, found[i].request));
            if (!request.startsWith('.')) request = `./${request}`;
            const direct = t.importSpecifier(
              t.identifier(specifier.local.name),
              t.identifier(found[i].imported),
            );
            direct.importKind = specifier.importKind;
            const declaration = t.importDeclaration([direct], t.stringLiteral(request));
            declaration.importKind = node.importKind;
            return declaration;
          }),
        );
      },
    },
  };
};

/** What the plugin reads: a change to any of it must make the bundler transform again. */
module.exports.inputs = INDEXES;
