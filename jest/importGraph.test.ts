/*
 * The product code's imports point down the layers below and never close a loop, so a folder
 * can be read knowing only the folders under it. Test files and the test builders are left out.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');

/**
 * The layers from the top down. A file may import its own layer's folders and any folder of a
 * lower layer; folders of one layer may import each other as long as no loop forms.
 */
const LAYERS: readonly (readonly string[])[] = [
  ['app'],
  ['screens'],
  ['security'],
  ['services'],
  ['components'],
  ['agent/sdk'],
  ['agent/wrapper'],
  ['agent/domains'],
  ['agent/helpers'],
  ['agent/core'],
  ['agent/config', 'agent/modules', 'agent/mediation', 'agent/jsonld', 'agent/contexts'],
  ['agent/runtimes'],
  ['agent/wallet'],
  ['navigation'],
  ['api'],
  ['store'],
  ['storage'],
  ['platform'],
  ['utils'],
  ['config'],
  ['theme', 'assets'],
];

const isTestFile = (file: string) => /\.(e2e\.)?test\.tsx?$|\.dates\.test\.ts$|\.d\.ts$/.test(file);

const productFiles = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      // Only src/testing is skipped; a folder named testing deeper down is still read as product
      // code.
      return entry.name === 'testing' && folder === SRC ? [] : productFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !isTestFile(entry.name) ? [full] : [];
  });

/**
 * Tried in order. The empty ending serves specifiers that already carry an extension; a folder
 * also exists under it, but the isFile check refuses it, so the search goes on to the folder's
 * index file.
 */
const CANDIDATES = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

const resolveImport = (from: string, specifier: string): string | undefined => {
  let base: string;
  if (specifier.startsWith('@/')) {
    base = path.join(SRC, specifier.slice(2));
  } else if (specifier.startsWith('.')) {
    base = path.resolve(path.dirname(from), specifier);
  } else {
    // A package name is no edge of this graph. A path that no candidate matches gives undefined
    // too, and importsOf drops both.
    return undefined;
  }
  return CANDIDATES.map(ending => base + ending).find(
    candidate => existsSync(candidate) && statSync(candidate).isFile(),
  );
};

/**
 * The first group catches import and export statements, type imports and bare imports among them;
 * the second catches require() and import(). The part before "from" may not cross a quote or
 * semicolon, which keeps a match inside one statement.
 */
const IMPORT =
  /(?:import|export)\s(?:[^'";]*?\sfrom\s)?['"]([^'"]+)['"]|(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g;

const importsOf = (file: string): string[] => {
  // Comments may show an import as an example.
  const text = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
  return [...text.matchAll(IMPORT)]
    .map(match => resolveImport(file, match[1] ?? match[2]))
    .filter((target): target is string => target !== undefined);
};

/** The layer folder a file belongs to ("agent/wallet", "screens", "utils"). */
const folderOf = (file: string): string | undefined => {
  const relative = path.relative(SRC, file).split(path.sep);
  const two = relative.slice(0, 2).join('/');
  // The two-part name is tried first: agent/wallet/crypto/x.ts gives agent/wallet, while
  // screens/Home/x.ts falls back to screens. A file directly under src/agent gives undefined, as
  // plain "agent" is no layer.
  return LAYERS.flat().find(folder => folder === two) ?? LAYERS.flat().find(f => f === relative[0]);
};

/**
 * 0 is the top layer and larger numbers lie lower. An unknown folder gives -1, which counts as
 * above everything.
 */
const layerOf = (folder: string) => LAYERS.findIndex(layer => layer.includes(folder));

const relative = (file: string) => path.relative(ROOT, file);

/**
 * Built once at load and shared by the tests below. Targets may be files that are not keys, such
 * as images, hence the empty fallback when edges are looked up.
 */
const graph = new Map(productFiles(SRC).map(file => [file, importsOf(file)]));

/** Loops of files, each as its files in order (Tarjan's strongly connected components). */
const fileLoops = (edges: Map<string, string[]>): string[][] => {
  let index = 0;
  const indexes = new Map<string, number>();
  const lowest = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const loops: string[][] = [];
  const visit = (node: string) => {
    indexes.set(node, index);
    lowest.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!indexes.has(next)) {
        visit(next);
        lowest.set(node, Math.min(lowest.get(node)!, lowest.get(next)!));
      } else if (onStack.has(next)) {
        // Only a node still on the stack can lead back here. One already taken off belongs to a
        // finished component, and counting it would join files that form no loop.
        lowest.set(node, Math.min(lowest.get(node)!, indexes.get(next)!));
      }
    }
    // The node reaches nothing earlier on the stack, so it and all above it form one component.
    // With a -> b -> a, a has index 0 and b index 1; b sees a and lowers to 0, so b stays on the
    // stack until a pops both.
    if (lowest.get(node) === indexes.get(node)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      // A component of one file is a loop only if the file imports itself.
      if (component.length > 1 || (edges.get(node) ?? []).includes(node)) {
        loops.push(component.map(relative).sort());
      }
    }
  };
  // Started from each node not yet visited, since the graph need not hang together.
  [...edges.keys()].forEach(node => indexes.has(node) || visit(node));
  return loops;
};

describe('the import graph', () => {
  it('places every product file in a layer', () => {
    expect([...graph.keys()].filter(file => folderOf(file) === undefined).map(relative)).toEqual(
      [],
    );
  });

  it('has no import from a lower layer to a higher one', () => {
    // An import from utils (18) to app (0) is caught as 0 < 18. A target outside the layers, such
    // as src/testing or a file outside src, has -1 and is reported as well.
    const upward = [...graph].flatMap(([file, targets]) =>
      targets
        .filter(target => layerOf(folderOf(target)!) < layerOf(folderOf(file)!))
        .map(target => `${relative(file)} -> ${relative(target)}`),
    );
    expect(upward).toEqual([]);
  });

  it('keeps the agent free of navigation and the store: the app answers its events', () => {
    // Navigation and the store lie below the agent's layers, so the layer order alone would allow
    // these imports.
    const reaching = [...graph].flatMap(([file, targets]) =>
      relative(file).startsWith('src/agent/')
        ? targets
            .filter(target => /^src\/(navigation|store)\//.test(relative(target)))
            .map(target => `${relative(file)} -> ${relative(target)}`)
        : [],
    );
    expect(reaching).toEqual([]);
  });

  it('has no loop between files', () => {
    expect(fileLoops(graph)).toEqual([]);
  });

  it('has no loop between the folders of one layer', () => {
    // Edges between layers are left out: a loop through them needs an upward import, which the
    // test above reports. The graph's nodes are folders here, so files that form no loop
    // themselves can still close one between their folders.
    const folderEdges = new Map<string, string[]>();
    for (const [file, targets] of graph) {
      const from = folderOf(file)!;
      const list = folderEdges.get(from) ?? [];
      targets
        .map(target => folderOf(target)!)
        .filter(to => to !== from && layerOf(to) === layerOf(from))
        .forEach(to => list.includes(to) || list.push(to));
      folderEdges.set(from, list);
    }
    expect(fileLoops(folderEdges)).toEqual([]);
  });

  it('keeps the UI kit apart from the store and the agent', () => {
    const kit = path.join(SRC, 'components') + path.sep;
    // The trailing separator keeps a sibling whose name merely starts the same from matching. Both
    // folders are in lower layers, so this ban goes beyond the layer order.
    const apart = [path.join(SRC, 'store') + path.sep, path.join(SRC, 'agent') + path.sep];
    const reaching = [...graph]
      .filter(([file]) => file.startsWith(kit))
      .flatMap(([file, targets]) =>
        targets
          .filter(target => apart.some(folder => target.startsWith(folder)))
          .map(target => `${relative(file)} -> ${relative(target)}`),
      );
    expect(reaching).toEqual([]);
  });

  it('reaches the agent from above only through its door', () => {
    const agent = path.join(SRC, 'agent') + path.sep;
    const door = path.join(SRC, 'agent', 'sdk') + path.sep;
    // Files inside the agent are exempt and may import one another's folders as the layers allow.
    const reaching = [...graph]
      .filter(([file]) => !file.startsWith(agent))
      .flatMap(([file, targets]) =>
        targets
          .filter(target => target.startsWith(agent) && !target.startsWith(door))
          .map(target => `${relative(file)} -> ${relative(target)}`),
      );
    expect(reaching).toEqual([]);
  });

  // The tests above expect empty lists and would also pass if the search found nothing at all, so
  // known cases prove that it works. The last one reads a real file and breaks if
  // screenRegistry.ts moves or drops that import.
  it('finds a loop and an upward import when they are there', () => {
    const a = path.join(SRC, 'utils/a.ts');
    const b = path.join(SRC, 'utils/b.ts');
    expect(
      fileLoops(
        new Map([
          [a, [b]],
          [b, [a]],
        ]),
      ),
    ).toEqual([['src/utils/a.ts', 'src/utils/b.ts']]);
    expect(layerOf(folderOf(path.join(SRC, 'utils/x.ts'))!)).toBeGreaterThan(
      layerOf(folderOf(path.join(SRC, 'platform/y.ts'))!),
    );
    expect(importsOf(path.join(SRC, 'app/screenRegistry.ts'))).toContain(
      path.join(SRC, 'navigation/index.ts'),
    );
  });
});
