// Lists the import circles among the TypeScript files of the given folders
// (default: src and standin): groups of files that import each other, at run
// time, in a loop. Type-only imports (`import type`, or braces of `type` names
// only), dynamic `import()` and tests are left out. Exits with 1 when there is
// a circle. Usage: node scripts/import-circles.mjs [folder …]
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = process.cwd();
const folders = process.argv.length > 2 ? process.argv.slice(2) : ['src', 'standin'];

const files = [];
function walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') walk(p);
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
      files.push(p);
    }
  }
}
for (const folder of folders) walk(path.join(root, folder));
const known = new Set(files);

/** The file an import names, when it is one of ours (`@/` is `src/`). */
function resolve(from, spec) {
  let base;
  if (spec.startsWith('@/')) base = path.join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return undefined;
  const candidates = [base, `${base}.ts`, `${base}.tsx`, base.replace(/\.js$/, '.ts'), path.join(base, 'index.ts'), path.join(base, 'index.tsx')];
  return candidates.find((c) => known.has(c));
}

/** True for an import or export clause that brings only types. */
function typeOnly(clause) {
  if (/^type\s/.test(clause)) return true;
  const braces = /\{([^}]*)\}/.exec(clause);
  if (!braces || clause.replace(/\{[^}]*\}/, '').replace(/,/g, '').trim() !== '') return false;
  const names = braces[1].split(',').map((n) => n.trim()).filter(Boolean);
  return names.length > 0 && names.every((n) => n.startsWith('type '));
}

const STATEMENT = /(?:^|[\n;])\s*(?:import|export)\s+([^'";]*?)\s+from\s+['"]([^'"]+)['"]|(?:^|[\n;])\s*import\s+['"]([^'"]+)['"]/g;

const imports = new Map();
for (const file of files) {
  // Comments could hold words that read as imports.
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const targets = new Set();
  for (const m of text.matchAll(STATEMENT)) {
    const spec = m[2] ?? m[3];
    if (m[1] !== undefined && typeOnly(m[1].trim())) continue;
    const target = resolve(file, spec);
    if (target) targets.add(target);
  }
  imports.set(file, targets);
}

// Tarjan's strongly connected components.
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const circles = [];
function visit(v) {
  index.set(v, counter);
  low.set(v, counter);
  counter++;
  stack.push(v);
  onStack.add(v);
  for (const w of imports.get(v)) {
    if (!index.has(w)) {
      visit(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (onStack.has(w)) {
      low.set(v, Math.min(low.get(v), index.get(w)));
    }
  }
  if (low.get(v) !== index.get(v)) return;
  const group = [];
  let w;
  do {
    w = stack.pop();
    onStack.delete(w);
    group.push(w);
  } while (w !== v);
  if (group.length > 1 || imports.get(v).has(v)) circles.push(group);
}
for (const file of files) if (!index.has(file)) visit(file);

for (const group of circles) {
  const names = group.map((f) => path.relative(root, f)).sort();
  console.log(`circle of ${names.length} files:\n  ${names.join('\n  ')}`);
}
console.log(`${circles.length} import circle(s) among ${files.length} files of ${folders.join(', ')}`);
process.exit(circles.length > 0 ? 1 : 0);
