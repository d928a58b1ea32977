// Imports between the app's top folders run one way, down the layers; folders of one layer never import each other.
import path from 'node:path';

const schema = [
  {
    type: 'object',
    properties: {
      root: { type: 'string' },
      layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } },
      testOnly: { type: 'array', items: { type: 'string' } },
      entries: {
        type: 'object',
        additionalProperties: { type: 'array', items: { type: 'string' } },
      },
    },
    required: ['root', 'layers'],
    additionalProperties: false,
  },
];

/** The first folder of `file` under `root`, or null when the file is not inside a folder there. */
function topFolder(root, file) {
  const parts = path.relative(root, file).split(/[\\/]/);
  return parts.length > 1 && parts[0] !== '..' ? parts[0] : null;
}

/** The text of a string literal, or of a template without expressions; null for anything computed. */
function plainString(node) {
  if (node?.type === 'Literal') return typeof node.value === 'string' ? node.value : null;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0)
    return node.quasis[0].value.cooked;
  return null;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Imports between the top folders of the app run down the layers' },
    schema,
    messages: {
      upward: '{{from}}/ is below {{to}}/: imports run down the layers, never up.',
      sibling: '{{from}}/ and {{to}}/ are in one layer and never import each other.',
      testOnly: '{{to}}/ is imported only by *.spec.ts files.',
      unknown: '{{folder}}/ is in no layer: add it to the layers of the layer-imports rule.',
      entry: '{{from}} imports only from {{allowed}}.',
      computed: 'import() takes a plain string: a computed path could reach any layer unchecked.',
    },
  },
  create(context) {
    const { root: rootOption, layers, testOnly = [], entries = {} } = context.options[0];
    const root = path.resolve(context.cwd, rootOption);
    const file = path.resolve(context.cwd, context.filename);
    const rank = new Map(
      layers.flatMap((names, i) => names.map((name) => [name, layers.length - i])),
    );
    const entryName = path.relative(context.cwd, file).split(path.sep).join('/');
    const entryAllowed = entries[entryName];
    const from = topFolder(root, file);
    const isSpec = file.endsWith('.spec.ts');

    function check(source) {
      const specifier = plainString(source);
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = topFolder(root, path.resolve(path.dirname(file), specifier));
      if (to === null || to === from) return;
      const report = (messageId, data) => context.report({ node: source, messageId, data });
      if (entryAllowed) {
        if (!entryAllowed.includes(to))
          report('entry', { from: entryName, allowed: entryAllowed.join('/, ') + '/' });
        return;
      }
      if (from === null) return;
      if (testOnly.includes(to)) {
        if (!isSpec) report('testOnly', { to });
        return;
      }
      if (testOnly.includes(from)) return;
      for (const folder of [from, to]) {
        if (!rank.has(folder)) return report('unknown', { folder });
      }
      if (rank.get(to) === rank.get(from)) report('sibling', { from, to });
      else if (rank.get(to) > rank.get(from)) report('upward', { from, to });
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => {
        if (plainString(node.source) === null)
          context.report({ node: node.source, messageId: 'computed' });
        else check(node.source);
      },
    };
  },
};
