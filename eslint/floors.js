// The floors of src/ (see the layout in the README): a module imports only from its own
// floor or the floors below it, only platform/ talks to the native plugins, and one area
// of ui/screens/ reaches another only through the route table. Screens read answers the
// endpoint groups have typed, never raw JSON: they take only types from data/json.ts.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '..', 'src');

/** Lower floors first; folders on one line share a floor. */
const FLOORS = [
  ['data'],
  ['utils'],
  ['platform'],
  ['api', 'game'],
  ['providers'],
  ['ui/theme', 'ui/components', 'ui/navigation'],
  ['ui/screens'],
  ['(app)'],
];

/** The modules of ui/navigation/ that load screens lazily. */
const LAZY_LOADERS = ['ui/navigation/routes.ts', 'ui/navigation/embedded.ts'].map((f) =>
  path.join(SRC, f),
);

const NATIVE = /^(@capacitor(-community|-firebase)?\/|capacitor-|firebase(\/|$))/;

/** Where a file of src/ lies: its floor folder and, under ui/screens/, its area. */
function place(file) {
  const rel = path.relative(SRC, file).split(path.sep);
  if (rel[0] === '..' || path.isAbsolute(rel[0])) return null;
  if (rel.length === 1)
    return rel[0] === 'config.ts' ? { folder: '(config)' } : { folder: '(app)' };
  if (rel[0] === 'test') return { folder: '(test)' };
  if (rel[0] === 'ui') {
    if (rel[1] === 'screens')
      return { folder: 'ui/screens', area: rel.length === 3 ? '(shell)' : rel[2] };
    return { folder: `ui/${rel[1]}` };
  }
  return { folder: rel[0] };
}

const JSON_READERS = path.join(SRC, 'data/json.ts');

/** The floor's index, or -1 for a folder that no floor names. */
function rank(folder) {
  return FLOORS.findIndex((floor) => floor.includes(folder));
}

/** Folders outside the floors that the rule knows: config.ts and the test kit. */
const known = (folder) => folder === '(config)' || folder === '(test)' || rank(folder) >= 0;

const unknownFolder = (folder) =>
  `src/${folder}/ lies on no floor: give it one in eslint/floors.js.`;

/** A module path without its extension, as `@/data/json` and `../../data/json.ts` both name it. */
const withoutExtension = (file) => file.replace(/\.(ts|tsx|js|mjs)$/, '');

const isTest = (file) => /\.test\.tsx?$/.test(file) || place(file)?.folder === '(test)';

/** @type {import('eslint').Rule.RuleModule} */
const floors = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const file = context.filename;
    const here = place(file);
    if (!here || isTest(file)) return {};
    if (!known(here.folder)) {
      return {
        Program: (node) => context.report({ node, message: unknownFolder(here.folder) }),
      };
    }

    function check(node, source, dynamic, typeOnly = false) {
      if (typeof source !== 'string') return;
      if (NATIVE.test(source)) {
        if (here.folder !== 'platform')
          context.report({ node, message: `Only platform/ imports "${source}".` });
        return;
      }
      let target;
      if (source.startsWith('@/')) target = path.join(SRC, source.slice(2));
      else if (source.startsWith('.')) target = path.resolve(path.dirname(file), source);
      else return;
      const there = place(target);
      if (!there) return;
      if (there.folder === '(config)') return;
      if (there.folder === '(test)') {
        context.report({ node, message: 'Only tests import the test kit.' });
        return;
      }
      if (!known(there.folder)) {
        context.report({ node, message: unknownFolder(there.folder) });
        return;
      }
      if (
        here.folder === 'ui/screens' &&
        !typeOnly &&
        withoutExtension(target) === withoutExtension(JSON_READERS)
      ) {
        context.report({
          node,
          message:
            'Screens read typed answers: take only types from data/json.ts, and read the JSON in data/ or api/.',
        });
        return;
      }
      const from = rank(here.folder);
      const to = rank(there.folder);
      if (here.folder === 'data' && there.folder !== 'data') {
        context.report({ node, message: `data/ imports only data/, not ${there.folder}/.` });
      } else if (to > from) {
        // The route table, its embedded views and the shell's tabs load screens lazily: the
        // only way up.
        const lazyLoader = LAZY_LOADERS.includes(file) || here.area === '(shell)';
        const lazyScreens = there.folder === 'ui/screens' && dynamic && lazyLoader;
        if (!lazyScreens)
          context.report({
            node,
            message: `${here.folder}/ may not import ${there.folder}/ (a higher floor).`,
          });
      } else if (
        here.area &&
        there.area &&
        here.area !== there.area &&
        there.area !== '(shell)' &&
        here.area !== '(shell)'
      ) {
        context.report({
          node,
          message: `screens/${here.area} reaches screens/${there.area} only through the route table.`,
        });
      } else if (here.area && here.area !== '(shell)' && there.area === '(shell)') {
        context.report({ node, message: `screens/${here.area} may not import the shell.` });
      }
    }

    // Only types: `import type`, or braces that hold nothing but `type` names.
    const onlyTypes = (node, kind) =>
      node[kind] === 'type' ||
      (node.specifiers.length > 0 && node.specifiers.every((s) => s[kind] === 'type'));

    return {
      ImportDeclaration: (node) =>
        check(node, node.source.value, false, onlyTypes(node, 'importKind')),
      ExportNamedDeclaration: (node) =>
        node.source && check(node, node.source.value, false, onlyTypes(node, 'exportKind')),
      ExportAllDeclaration: (node) =>
        check(node, node.source.value, false, node.exportKind === 'type'),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node, node.source.value, true),
    };
  },
};

export default { rules: { floors } };
