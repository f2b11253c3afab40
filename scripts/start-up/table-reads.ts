import { analyze, type ScopeManager } from "eslint-scope";
import { parseAst } from "vite";
import { FIRST_SCRIPT_GLOBAL } from "./seam.ts";

/** Names read of one held module; null where its whole entry is passed on, so any of its names may be read. */
export type TableReads = ReadonlyMap<string, ReadonlySet<string> | null>;

interface Node {
  readonly type: string;
  readonly [key: string]: unknown;
}

const isNode = (value: unknown): value is Node => typeof value === "object" && value !== null && typeof (value as { type?: unknown }).type === "string";

/** A property's name as written: `a.b`, `a["b"]`, ``a[`b`]``, `{ b: x }`. */
function keyName(key: unknown, computed: unknown): string | undefined {
  if (!isNode(key)) return undefined;
  if (key.type === "Identifier" && !computed) return key["name"] as string;
  if (key.type === "Literal" && typeof key["value"] === "string") return key["value"];
  if (key.type === "TemplateLiteral" && (key["expressions"] as unknown[]).length === 0)
    return (key["quasis"] as { value: { cooked: string } }[])[0]?.value.cooked;
  return undefined;
}

/** `globalThis.<global>.shared`, the table, as the built code reads it. */
function isTable(node: Node): boolean {
  if (node.type !== "MemberExpression" || keyName(node["property"], node["computed"]) !== "shared") return false;
  const global = node["object"];
  if (!isNode(global) || global.type !== "MemberExpression" || keyName(global["property"], global["computed"]) !== FIRST_SCRIPT_GLOBAL) return false;
  const owner = global["object"];
  return isNode(owner) && owner.type === "Identifier" && owner["name"] === "globalThis";
}

/**
 * What built code takes of the first script's table: path of each held module → the names it reads
 * of its entry and uses (the bundler keeps a read whose binding nothing uses: the table's entry is
 * an object it cannot see into). Read from the code the page gets, not from what the bundler lists
 * as rendered.
 */
export function tableReads(code: string): TableReads {
  const reads = new Map<string, Set<string> | null>();
  const add = (path: string, names: readonly string[] | null) => {
    const before = reads.has(path) ? reads.get(path) : new Set<string>();
    reads.set(path, names === null || before === null || before === undefined ? null : new Set([...before, ...names]));
  };
  const program = parseAst(code);
  const scopes = analyze(withRanges(program), { ecmaVersion: 2024, sourceType: "module" });
  const visit = (node: Node, parent: Node | undefined): void => {
    if (node.type === "MemberExpression" && isNode(node["object"]) && isTable(node["object"])) {
      const path = keyName(node["property"], node["computed"]);
      if (path !== undefined) add(path, namesRead(node, parent, scopes));
    }
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) for (const child of value) if (isNode(child)) visit(child, node);
      if (isNode(value)) visit(value, node);
    }
  };
  visit(program as unknown as Node, undefined);
  return reads;
}

/** The names read of a module's entry `entry`, by what its parent does with it. */
function namesRead(entry: Node, parent: Node | undefined, scopes: ScopeManager): readonly string[] | null {
  if (parent?.type === "MemberExpression" && parent["object"] === entry) {
    const name = keyName(parent["property"], parent["computed"]);
    return name === undefined ? null : [name];
  }
  if (parent?.type === "VariableDeclarator" && parent["init"] === entry && isNode(parent["id"]) && parent["id"].type === "ObjectPattern") {
    const used = new Set(
      scopes.getDeclaredVariables(parent).flatMap((variable) => (variable.references.some((reference) => reference.init !== true) ? [variable.name] : [])),
    );
    const names: string[] = [];
    for (const property of parent["id"]["properties"] as Node[]) {
      const name = property.type === "Property" ? keyName(property["key"], property["computed"]) : undefined;
      if (name === undefined) return null;
      const value = property["value"];
      if (!isNode(value) || value.type !== "Identifier" || used.has(value["name"] as string)) names.push(name);
    }
    return names;
  }
  return null;
}

/** The tree with each node's `range`, which the scope analysis reads and the parser gives as `start` and `end`. */
function withRanges<T extends object>(tree: T): T {
  const pending: unknown[] = [tree];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (Array.isArray(node)) pending.push(...(node as unknown[]));
    else if (isNode(node)) {
      Object.assign(node, { range: [node["start"], node["end"]] });
      pending.push(...Object.values(node).filter((value) => typeof value === "object" && value !== null));
    }
  }
  return tree;
}
