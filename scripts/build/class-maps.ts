// The CSS modules' class names written into the script at build time. Vite turns each module into an
// object of its class names (`s.card`), and the page ships that object beside every use of it. This step
// replaces every `s.card` with the name itself and keeps the module's style sheet, so no object is shipped
// and names used together (`${s.a} ${s.b}`) fold into one string.
//
// A module's names are only known once Vite has read its CSS, after the modules that import it have been
// transformed: a use is first written as a marker string and the marker is replaced by the name when the
// chunks are rendered. Every use must be a plain `s.name` of a default import; any other use (`s[key]`,
// `s` handed on, an unknown name) stops the build, since folding it would change what the page gets.
import type { Plugin } from 'vite';
import { parseAst } from 'vite';

const cssModule = /\.module\.css$/;
const marker = /qv-class:(\d+):([\w$]+)/g;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

/** Calls `visit` for every node under `node`, with its parent and the key it is held under. */
function walk(
  node: Node,
  visit: (node: Node, parent: Node | null, key: string) => void,
  parent: Node | null = null,
  key = '',
) {
  visit(node, parent, key);
  for (const [k, value] of Object.entries(node)) {
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) walk(item, visit, node, k);
    } else if (isNode(value)) walk(value, visit, node, k);
  }
}

/** Whether an identifier under `parent[key]` names a property rather than a binding. */
function namesProperty(parent: Node | null, key: string): boolean {
  if (!parent) return false;
  if (key === 'property' && parent.type === 'MemberExpression') return !parent.computed;
  if (
    key === 'key' &&
    (parent.type === 'Property' || parent.type === 'MethodDefinition' || parent.type === 'PropertyDefinition')
  )
    return !parent.computed && !parent.shorthand;
  return false;
}

/** The class names of a CSS module as Vite wrote them: the keys and values of its default export. */
function namesOf(code: string, id: string): Map<string, string> {
  const program = parseAst(code) as unknown as Node;
  const consts = new Map<string, string>();
  const names = new Map<string, string>();
  walk(program, (node) => {
    if (
      node.type === 'VariableDeclarator' &&
      isNode(node.id) &&
      isNode(node.init) &&
      node.init.type === 'Literal'
    )
      consts.set(node.id.name as string, String(node.init.value));
  });
  walk(program, (node) => {
    if (node.type !== 'ExportDefaultDeclaration' || !isNode(node.declaration)) return;
    if (node.declaration.type !== 'ObjectExpression') throw new Error(`${id}: unexpected module code`);
    for (const property of node.declaration.properties as Node[]) {
      const key = property.key as Node;
      const value = property.value as Node;
      const name = key.type === 'Identifier' ? (key.name as string) : String(key.value);
      const className = value.type === 'Literal' ? String(value.value) : consts.get(value.name as string);
      if (className === undefined) throw new Error(`${id}: unexpected module code`);
      names.set(name, className);
    }
  });
  return names;
}

export function foldClassMaps(): Plugin {
  /** Every CSS module imported so far, by id; its index is the number in its markers. */
  const modules: string[] = [];
  const names = new Map<string, Map<string, string>>();
  return {
    name: 'qv-fold-class-maps',
    apply: 'build',
    transform: {
      // After the CSS and the script have been turned into plain modules.
      order: 'post',
      async handler(code, id) {
        const file = id.split('?')[0];
        if (cssModule.test(file)) {
          if (!modules.includes(file)) return;
          names.set(file, namesOf(code, file));
          // No exports are left to use: the module is kept for its style sheet only.
          return { code: '', map: null, moduleSideEffects: 'no-treeshake' };
        }
        if (!/\.[jt]sx?$/.test(file) || file.includes('/node_modules/') || !code.includes('.module.css'))
          return;
        const program = parseAst(code) as unknown as Node;
        const edits: [number, number, string][] = [];
        for (const statement of program.body as Node[]) {
          if (statement.type !== 'ImportDeclaration') continue;
          const source = (statement.source as Node).value as string;
          if (!cssModule.test(source)) continue;
          const resolved = await this.resolve(source, id);
          if (!resolved) throw new Error(`${file}: cannot resolve ${source}`);
          const specifiers = statement.specifiers as Node[];
          if (specifiers.length !== 1 || specifiers[0].type !== 'ImportDefaultSpecifier')
            throw new Error(`${file}: import the class names of ${source} as one default import`);
          const local = (specifiers[0].local as Node).name as string;
          const cssFile = resolved.id.split('?')[0];
          if (!modules.includes(cssFile)) modules.push(cssFile);
          const index = modules.indexOf(cssFile);
          walk(program, (node, parent, key) => {
            if (node.type !== 'Identifier' || node.name !== local || node === specifiers[0].local) return;
            if (namesProperty(parent, key)) return;
            if (parent?.type === 'MemberExpression' && key === 'object' && !parent.computed) {
              const name = (parent.property as Node).name as string;
              edits.push([parent.start, parent.end, JSON.stringify(`qv-class:${index}:${name}`)]);
              return;
            }
            throw new Error(`${file}: ${local} is used other than as ${local}.name (at ${node.start})`);
          });
          edits.push([statement.start, statement.end, `import ${JSON.stringify(source)};`]);
        }
        if (!edits.length) return;
        edits.sort((a, b) => b[0] - a[0]);
        let out = code;
        for (const [start, end, text] of edits) out = out.slice(0, start) + text + out.slice(end);
        return { code: out, map: null };
      },
    },
    renderChunk(code, chunk) {
      if (!code.includes('qv-class:')) return;
      return {
        code: code.replace(marker, (_, index: string, name: string) => {
          const file = modules[Number(index)];
          const className = names.get(file)?.get(name);
          if (className === undefined) throw new Error(`${chunk.fileName}: ${file} has no class ${name}`);
          return className;
        }),
        map: null,
      };
    },
  };
}
