// Folders of the app that reach each other through their imports (a feature, a room of src/app/, the
// texts, a platform stand-in, the logger's files at the top of src/), read from dependency-cruiser's
// graph of src/ in the current folder, or from the graph in the JSON file given. The module rules see
// a loop only when one file reaches itself; two folders can import each other file by file without
// that, and then neither can change alone.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
function readGraph(file) {
  if (file) return readFileSync(file, 'utf8');
  const run = spawnSync(`${root}node_modules/.bin/depcruise`, ['src', '--config', `${root}.dependency-cruiser.cjs`, '--output-type', 'json'], {
    encoding: 'utf8',
    maxBuffer: 1 << 30,
  });
  if (!run.stdout) {
    console.error(run.stderr || 'dependency-cruiser gave no graph');
    process.exit(2);
  }
  return run.stdout;
}
const graph = readGraph(process.argv[2]);
function folderOf(path) {
  const m = /^src\/app\/(features\/[^/]+|[^/]+)\/|^src\/(platform\/[^/]+|[^/]+)\//.exec(path);
  if (m) return m[1] ?? m[2];
  return /^src\/[^/]+$/.test(path) ? 'logger' : undefined;
}

// One import per pair of folders, to name where each link of a loop comes from.
const edges = new Map();
for (const module of JSON.parse(graph).modules) {
  const from = folderOf(module.source);
  if (!from) continue;
  for (const dependency of module.dependencies) {
    const to = folderOf(dependency.resolved);
    if (!to || to === from) continue;
    if (!edges.has(from)) edges.set(from, new Map());
    if (!edges.get(from).has(to)) edges.get(from).set(to, `${module.source} → ${dependency.resolved}`);
  }
}

// Tarjan's strongly connected components; every component of two or more folders is a loop.
let next = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const loops = [];
function visit(v) {
  index.set(v, next);
  low.set(v, next++);
  stack.push(v);
  onStack.add(v);
  for (const w of edges.get(v)?.keys() ?? []) {
    if (!index.has(w)) {
      visit(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
  }
  if (low.get(v) !== index.get(v)) return;
  const component = [];
  let w;
  do {
    w = stack.pop();
    onStack.delete(w);
    component.push(w);
  } while (w !== v);
  if (component.length > 1) loops.push(component.sort());
}
for (const v of edges.keys()) if (!index.has(v)) visit(v);

for (const loop of loops) {
  console.log(`  error app-no-folder-loops: ${loop.join(', ')} reach each other:`);
  const members = new Set(loop);
  for (const from of loop) for (const [to, where] of edges.get(from) ?? []) if (members.has(to)) console.log(`    ${where}`);
}
if (loops.length > 0) {
  console.log(`\nx ${loops.length} loop(s) between folders: move the shared piece down, or hand one side in as a dependency.`);
  process.exit(1);
}
console.log(`✔ no loops between folders (${edges.size} folders that import others)`);
