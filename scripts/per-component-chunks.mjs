// Lets every screen keep `import { IonButton, IonIcon } from '@ionic/react'` (and its icons from
// 'ionicons/icons') while its chunk carries only the components and icons it uses.
//
// @ionic/react ships one module that declares every wrapper and imports every @ionic/core element;
// ionicons ships one module of every icon. A bundler places a module in one chunk, so such a module
// (and, through it, every element it keeps) would be shared by every screen that imports any of it.
// At build time this plugin splits those modules: each top-level declaration goes into a module of its
// own (declarations that depend on each other in a cycle, or that assign to each other's variables,
// stay together, in their original order), and the package's entry becomes a list of re-exports.
// Statements that run for their effect stay in one module that the entry imports, so they run as
// before. With the pieces, and @ionic/core's elements, free of side effects, the bundler keeps a
// wrapper, its element and an icon only in the chunks of the screens that import them. (The few
// wrappers that relied on the whole package to define what their element draws inside itself now
// define it themselves: see defineRoutingElementsWhole.)
import { parseSync } from 'vite';

/** Modules split into pieces, by the name their pieces go by. */
const SPLIT = [
  { name: 'ionic-react', id: /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
  { name: 'ionicons', id: /[\\/]node_modules[\\/]ionicons[\\/]icons[\\/]index\.mjs$/ },
];
/**
 * Modules free of side effects whose packages do not say so to the bundler: @ionic/core's elements
 * (declared in a nested package.json the bundler does not read).
 */
const SIDE_EFFECT_FREE = [/[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/];
const PART_PREFIX = '\0korva-split/';
/** The app's own modules; those that only pass on other modules' exports are marked free of effects. */
const APP_MODULE = /[\\/]src[\\/].+\.tsx?$/;

/** Names bound by a declaration pattern (`a`, `{ a, b: [c] }`, `...d`). */
function patternNames(pattern, out = []) {
  if (!pattern) return out;
  switch (pattern.type) {
    case 'Identifier':
      out.push(pattern.name);
      break;
    case 'ObjectPattern':
      for (const p of pattern.properties) patternNames(p.type === 'RestElement' ? p.argument : p.value, out);
      break;
    case 'ArrayPattern':
      for (const e of pattern.elements) patternNames(e, out);
      break;
    case 'RestElement':
      patternNames(pattern.argument, out);
      break;
    case 'AssignmentPattern':
      patternNames(pattern.left, out);
      break;
    default:
      break;
  }
  return out;
}

/** Names a top-level statement declares. */
function declaredNames(statement) {
  switch (statement.type) {
    case 'VariableDeclaration':
      return statement.declarations.flatMap((d) => patternNames(d.id));
    case 'FunctionDeclaration':
    case 'ClassDeclaration':
      return statement.id ? [statement.id.name] : [];
    default:
      return [];
  }
}

const isNode = (value) => value !== null && typeof value === 'object' && typeof value.type === 'string';

/**
 * Identifiers a statement reads and those it assigns to. Local names that shadow a top-level one are
 * counted too: that can only join pieces that need not be joined, never split ones that must stay.
 */
function identifiersOf(statement) {
  const reads = new Set();
  const writes = new Set();
  const visit = (node, parent, key) => {
    if (Array.isArray(node)) {
      for (const child of node) visit(child, parent, key);
      return;
    }
    if (!isNode(node)) return;
    if (node.type === 'Identifier') {
      const nameOnly =
        ((parent?.type === 'MemberExpression' || parent?.type === 'MetaProperty') &&
          key === 'property' &&
          !parent.computed) ||
        ((parent?.type === 'Property' ||
          parent?.type === 'MethodDefinition' ||
          parent?.type === 'PropertyDefinition' ||
          parent?.type === 'AccessorProperty') &&
          key === 'key' &&
          !parent.computed) ||
        ((parent?.type === 'LabeledStatement' ||
          parent?.type === 'BreakStatement' ||
          parent?.type === 'ContinueStatement') &&
          key === 'label');
      if (!nameOnly) reads.add(node.name);
      return;
    }
    if (node.type === 'AssignmentExpression') for (const n of patternNames(node.left)) writes.add(n);
    if (node.type === 'UpdateExpression') for (const n of patternNames(node.argument)) writes.add(n);
    if (
      (node.type === 'ForInStatement' || node.type === 'ForOfStatement') &&
      node.left.type !== 'VariableDeclaration'
    ) {
      for (const n of patternNames(node.left)) writes.add(n);
    }
    for (const [childKey, child] of Object.entries(node)) {
      if (childKey === 'type' || childKey === 'start' || childKey === 'end' || childKey === 'range') continue;
      if (node.type === 'Property' && node.shorthand && childKey === 'key') continue;
      visit(child, node, childKey);
    }
  };
  visit(statement, undefined, undefined);
  return { reads, writes };
}

/** Strongly connected groups of a graph given as adjacency sets, each group's members in index order. */
function stronglyConnected(count, edges) {
  let next = 0;
  const index = new Array(count).fill(-1);
  const low = new Array(count).fill(0);
  const onStack = new Array(count).fill(false);
  const stack = [];
  const groups = [];
  const connect = (v) => {
    // Iterative Tarjan: the module has a few hundred statements, recursion would do too, but needn't.
    const work = [[v, [...edges[v]], 0]];
    index[v] = low[v] = next++;
    stack.push(v);
    onStack[v] = true;
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [u, targets] = frame;
      if (frame[2] < targets.length) {
        const w = targets[frame[2]++];
        if (index[w] === -1) {
          index[w] = low[w] = next++;
          stack.push(w);
          onStack[w] = true;
          work.push([w, [...edges[w]], 0]);
        } else if (onStack[w]) low[u] = Math.min(low[u], index[w]);
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low[parent] = Math.min(low[parent], low[u]);
      }
      if (low[u] === index[u]) {
        const group = [];
        let w;
        do {
          w = stack.pop();
          onStack[w] = false;
          group.push(w);
        } while (w !== u);
        groups.push(group.sort((a, b) => a - b));
      }
    }
  };
  for (let v = 0; v < count; v++) if (index[v] === -1) connect(v);
  return groups;
}

function importLine(source, bindings) {
  const named = [];
  const parts = [];
  for (const { local, imported } of bindings) {
    if (imported === 'default') parts.push(local);
    else if (imported === '*') parts.push(`* as ${local}`);
    else named.push(imported === local ? local : `${imported} as ${local}`);
  }
  // One statement cannot hold both a namespace and named bindings: split when needed.
  const lines = [];
  const namespace = parts.find((p) => p.startsWith('* as '));
  const fallback = parts.find((p) => !p.startsWith('* as '));
  if (namespace) lines.push(`import ${namespace} from ${JSON.stringify(source)};`);
  const head = [fallback, named.length > 0 ? `{ ${named.join(', ')} }` : undefined].filter(Boolean);
  if (head.length > 0) lines.push(`import ${head.join(', ')} from ${JSON.stringify(source)};`);
  return lines.join('\n');
}

/**
 * Splits an ES module into pieces as described at the top of this file.
 * `code` is the module's source; `partId(names)` names the piece declaring `names` (none for the piece
 * of effects). Answers the new entry's code and the pieces
 * (`effects` marks the one piece whose statements run for their effect, if any).
 */
export function splitModule(code, partId) {
  const { program, errors } = parseSync('module.js', code, { sourceType: 'module', lang: 'js' });
  if (errors.length > 0) throw new Error(`cannot parse the module: ${errors[0].message}`);

  const imports = new Map(); // local name → { source, imported }
  const statements = []; // { start, end, names, effect }
  const exportsOf = []; // { local, exported }
  const passThrough = []; // re-export statements kept in the entry as they are
  for (const node of program.body) {
    if (node.type === 'ImportDeclaration') {
      if (node.importKind === 'type') continue;
      if (node.specifiers.length === 0) {
        // A bare import runs for its effect: the entry keeps it.
        passThrough.push(code.slice(node.start, node.end));
        continue;
      }
      for (const s of node.specifiers) {
        const imported =
          s.type === 'ImportDefaultSpecifier'
            ? 'default'
            : s.type === 'ImportNamespaceSpecifier'
              ? '*'
              : s.imported.type === 'Identifier'
                ? s.imported.name
                : s.imported.value;
        imports.set(s.local.name, { source: node.source.value, imported });
      }
      continue;
    }
    if (node.type === 'ExportAllDeclaration' || (node.type === 'ExportNamedDeclaration' && node.source)) {
      passThrough.push(code.slice(node.start, node.end));
      continue;
    }
    if (node.type === 'ExportNamedDeclaration' && !node.declaration) {
      for (const s of node.specifiers) {
        const name = (n) => (n.type === 'Identifier' ? n.name : n.value);
        exportsOf.push({ local: name(s.local), exported: name(s.exported) });
      }
      continue;
    }
    if (node.type === 'ExportDefaultDeclaration') {
      throw new Error('a default export is not handled; extend the splitter before relying on it');
    }
    const declaration = node.type === 'ExportNamedDeclaration' ? node.declaration : node;
    const names = declaredNames(declaration);
    if (node.type === 'ExportNamedDeclaration')
      for (const n of names) exportsOf.push({ local: n, exported: n });
    statements.push({
      start: declaration.start,
      end: declaration.end,
      names,
      effect: names.length === 0,
      ...identifiersOf(declaration),
    });
  }

  // Which statement declares each top-level name.
  const owner = new Map();
  statements.forEach((s, i) => s.names.forEach((n) => owner.set(n, i)));

  // Reads become edges; writes to another statement's variable, and effects among themselves, join.
  const edges = statements.map(() => new Set());
  const link = (a, b) => {
    edges[a].add(b);
    edges[b].add(a);
  };
  let firstEffect;
  statements.forEach((s, i) => {
    for (const n of s.reads) {
      const o = owner.get(n);
      if (o !== undefined && o !== i) edges[i].add(o);
    }
    for (const n of s.writes) {
      const o = owner.get(n);
      if (o !== undefined && o !== i) link(i, o);
    }
    if (s.effect) {
      if (firstEffect === undefined) firstEffect = i;
      else link(i, firstEffect);
    }
  });

  const groups = stronglyConnected(statements.length, edges);
  const groupOf = new Array(statements.length);
  groups.forEach((g, n) => g.forEach((i) => (groupOf[i] = n)));
  const ids = groups.map((g) => partId(g.flatMap((i) => statements[i].names)));
  const partIdOf = (n) => ids[n];

  const parts = groups.map((members, n) => {
    const fromImports = new Map(); // source → bindings
    const fromParts = new Map(); // part → names
    const names = members.flatMap((i) => statements[i].names);
    for (const i of members) {
      for (const name of statements[i].reads) {
        const o = owner.get(name);
        if (o !== undefined) {
          if (groupOf[o] === n) continue;
          const list = fromParts.get(groupOf[o]) ?? new Set();
          list.add(name);
          fromParts.set(groupOf[o], list);
        } else if (imports.has(name)) {
          const { source, imported } = imports.get(name);
          const list = fromImports.get(source) ?? new Map();
          list.set(name, { local: name, imported });
          fromImports.set(source, list);
        }
      }
    }
    const lines = [];
    for (const [source, bindings] of fromImports) lines.push(importLine(source, [...bindings.values()]));
    for (const [part, used] of [...fromParts].sort((a, b) => a[0] - b[0])) {
      lines.push(`import { ${[...used].join(', ')} } from ${JSON.stringify(partIdOf(part))};`);
    }
    for (const i of members) lines.push(code.slice(statements[i].start, statements[i].end));
    if (names.length > 0) lines.push(`export { ${names.join(', ')} };`);
    return {
      id: partIdOf(n),
      code: `${lines.join('\n')}\n`,
      effects: members.some((i) => statements[i].effect),
    };
  });

  const entry = [...passThrough];
  const effectPart = parts.find((p) => p.effects);
  if (effectPart) entry.push(`import ${JSON.stringify(effectPart.id)};`);
  const byPart = new Map();
  for (const { local, exported } of exportsOf) {
    const o = owner.get(local);
    if (o !== undefined) {
      const id = partIdOf(groupOf[o]);
      byPart.set(id, [...(byPart.get(id) ?? []), local === exported ? local : `${local} as ${exported}`]);
    } else if (imports.has(local)) {
      // An imported name exported again.
      const { source, imported } = imports.get(local);
      const spec =
        imported === '*'
          ? `* as ${exported}`
          : imported === exported
            ? imported
            : `${imported} as ${exported}`;
      entry.push(`export ${imported === '*' ? spec : `{ ${spec} }`} from ${JSON.stringify(source)};`);
    } else {
      throw new Error(`the module exports ${local}, which it does not declare`);
    }
  }
  for (const [id, specs] of byPart) entry.push(`export { ${specs.join(', ')} } from ${JSON.stringify(id)};`);
  return { entry: `${entry.join('\n')}\n`, parts };
}

/**
 * Whether a module only passes on other modules' exports (an index of a folder). Such a module has no
 * effect of its own; marked so, a screen that takes one name from it does not bring the modules
 * behind its other names along into its chunk.
 */
export function reexportsOnly(code) {
  const { program, errors } = parseSync('module.js', code, { sourceType: 'module', lang: 'js' });
  if (errors.length > 0 || program.body.length === 0) return false;
  return program.body.every(
    (node) => node.type === 'ExportAllDeclaration' || (node.type === 'ExportNamedDeclaration' && node.source),
  );
}

/**
 * @ionic/react defines the element of each of its routing wrappers (IonButton, IonItem, IonCard, …) by
 * its class alone: what the element draws inside itself (a button's ripple) is defined only because the
 * package, loaded whole, defines every element. Once the package is split, each such wrapper defines its
 * element through the element module's own `defineCustomElement`, which defines what it contains too.
 */
export function defineRoutingElementsWhole(code) {
  const imports = [];
  const rewritten = code.replace(
    /createRoutingComponent\('(ion-[a-z-]+)', ([\w$]+)\)/g,
    (_call, tag, element) => {
      const define = `defineWhole_${tag.replace(/-/g, '_')}`;
      imports.push(`import { defineCustomElement as ${define} } from '@ionic/core/components/${tag}.js';`);
      return `createRoutingComponent('${tag}', (${define}(), ${element}))`;
    },
  );
  return imports.length === 0 ? code : `${imports.join('\n')}\n${rewritten}`;
}

/** The Vite plugin; builds only (the development server and the test runners use the packages as they are). */
export function perComponentChunks() {
  /** Pieces by id, with the module they came from (whose place their imports resolve from). */
  const parts = new Map();
  return {
    name: 'korva:per-component-chunks',
    apply: 'build',
    resolveId: {
      order: 'pre',
      handler(source, importer) {
        if (parts.has(source)) return source;
        const from = importer && parts.get(importer)?.origin;
        return from ? this.resolve(source, from, { skipSelf: true }) : null;
      },
    },
    load(id) {
      const part = parts.get(id);
      return part ? { code: part.code, moduleSideEffects: part.effects } : null;
    },
    transform: {
      filter: { id: [...SIDE_EFFECT_FREE, ...SPLIT.map((s) => s.id), APP_MODULE] },
      handler(code, id) {
        if (APP_MODULE.test(id) && !id.includes('node_modules')) {
          return reexportsOnly(code) ? { code, map: null, moduleSideEffects: false } : null;
        }
        const split = SPLIT.find((s) => s.id.test(id));
        if (!split) return { code, map: null, moduleSideEffects: false };
        const source = split.name === 'ionic-react' ? defineRoutingElementsWhole(code) : code;
        const { entry, parts: pieces } = splitModule(
          source,
          (names) => `${PART_PREFIX}${split.name}/${names[0] ?? 'effects'}.js`,
        );
        for (const part of pieces) parts.set(part.id, { ...part, origin: id });
        return { code: entry, map: null, moduleSideEffects: false };
      },
    },
  };
}
