/**
 * What a Metro bundle runs at start, read from its module graph. Each module is defined as
 * `__d(function (global, require, importDefault, importAll, module, exports, dependencyMap) {…},
 * id, [dependency ids])` and runs on its first require; the bundle ends with `__r(id)` for the
 * modules run at start. With inline requires off (Expo's setting), a module's top-level requires
 * run when it does. Requires inside functions run when those functions do: counting them too gives
 * an upper bound. An `import()` is `require(asyncRequire)(dependencyMap[k], dependencyMap.paths)`:
 * its module runs only when the import does.
 */
import { parse } from '@babel/parser';
import type { CallExpression, Expression, Node } from '@babel/types';

export interface ModuleSet {
  count: number;
  /** Characters of the modules' factories, as the browser build's count measures them. */
  chars: number;
}

export interface StartGraph {
  /** Reached from the start modules by top-level requires: runs before the first frame. */
  atStart: ModuleSet;
  /** Reached by any plain require, inside functions too: at most this runs before the first frame. */
  atMost: ModuleSet;
  /** Reached only through an import(): runs when the import does. */
  deferred: ModuleSet;
  total: ModuleSet;
}

interface Edge {
  target: number;
  nested: boolean;
}

interface BundleModule {
  chars: number;
  edges: Edge[];
  imports: number[];
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';

/** Calls every node under `node`, with whether it sits inside a function nested in the factory. */
function walk(node: Node, nested: boolean, visit: (node: Node, nested: boolean) => void): void {
  visit(node, nested);
  const inner =
    nested ||
    node.type === 'FunctionExpression' ||
    node.type === 'FunctionDeclaration' ||
    node.type === 'ArrowFunctionExpression' ||
    node.type === 'ObjectMethod' ||
    node.type === 'ClassMethod';
  for (const key of Object.keys(node) as (keyof Node)[]) {
    const value = node[key] as unknown;
    if (Array.isArray(value)) value.forEach((child) => isNode(child) && walk(child, inner, visit));
    else if (isNode(value) && key !== 'loc') walk(value, inner, visit);
  }
}

function readModule(factory: Node, deps: number[]): BundleModule {
  if (factory.type !== 'FunctionExpression') throw new Error(`module factory is a ${factory.type}`);
  const name = (index: number) => {
    const param = factory.params[index];
    return param?.type === 'Identifier' ? param.name : null;
  };
  const requires = new Set([name(1), name(2), name(3)].filter((n): n is string => n !== null));
  const map = name(6);
  const slot = (node: Node | undefined): number | null =>
    node?.type === 'MemberExpression' &&
    node.object.type === 'Identifier' &&
    node.object.name === map &&
    node.property.type === 'NumericLiteral'
      ? node.property.value
      : null;
  const target = (index: number) => {
    const id = deps[index];
    if (id === undefined) throw new Error(`dependency slot ${index} is not in the module's map`);
    return id;
  };
  const edges: Edge[] = [];
  const imports: number[] = [];
  walk(factory.body, false, (node, nested) => {
    if (node.type !== 'CallExpression') return;
    const call = node as CallExpression;
    const index = slot(call.arguments[0]);
    if (index === null) return;
    if (call.callee.type === 'Identifier' && requires.has(call.callee.name)) {
      edges.push({ target: target(index), nested });
    } else if (call.callee.type === 'CallExpression') {
      const paths = call.arguments[1];
      if (paths?.type === 'MemberExpression' && paths.property.type === 'Identifier' && paths.property.name === 'paths')
        imports.push(target(index));
    }
  });
  return { chars: (factory.end ?? 0) - (factory.start ?? 0), edges, imports };
}

function readBundle(js: string): { modules: Map<number, BundleModule>; starts: number[] } {
  const program = parse(js, { sourceType: 'script', errorRecovery: false }).program;
  const modules = new Map<number, BundleModule>();
  const starts: number[] = [];
  for (const statement of program.body) {
    if (statement.type !== 'ExpressionStatement' || statement.expression.type !== 'CallExpression') continue;
    const { callee, arguments: args } = statement.expression;
    if (callee.type !== 'Identifier') continue;
    const [first, id, deps] = args as Expression[];
    if (callee.name === '__d' && first && id?.type === 'NumericLiteral' && deps?.type === 'ArrayExpression') {
      const ids = deps.elements.map((element) => (element?.type === 'NumericLiteral' ? element.value : -1));
      modules.set(id.value, readModule(first, ids));
    } else if (callee.name === '__r' && first?.type === 'NumericLiteral') {
      starts.push(first.value);
    }
  }
  return { modules, starts };
}

function reach(modules: Map<number, BundleModule>, from: number[], follow: (edge: Edge) => boolean): Set<number> {
  const seen = new Set<number>();
  const queue = [...from];
  while (queue.length) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const edge of modules.get(id)?.edges ?? []) if (follow(edge)) queue.push(edge.target);
  }
  return seen;
}

/** The start-up picture of the Metro bundle `js`. */
export function startGraph(js: string): StartGraph {
  const { modules, starts } = readBundle(js);
  if (starts.length === 0) throw new Error('the bundle runs no module at start (no __r call)');
  const measure = (ids: Iterable<number>): ModuleSet => {
    let count = 0;
    let chars = 0;
    for (const id of ids) {
      count += 1;
      chars += modules.get(id)?.chars ?? 0;
    }
    return { count, chars };
  };
  const atStart = reach(modules, starts, (edge) => !edge.nested);
  const atMost = reach(modules, starts, () => true);
  const imported = [...atMost].flatMap((id) => modules.get(id)?.imports ?? []);
  const deferred = [...reach(modules, imported, () => true)].filter((id) => !atMost.has(id));
  return {
    atStart: measure(atStart),
    atMost: measure(atMost),
    deferred: measure(deferred),
    total: measure(modules.keys()),
  };
}
