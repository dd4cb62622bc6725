// The builds the bench measures: this checkout's (dist/, made by `npm run bench` before it starts) and one
// of an earlier commit, the previous release unless `--against` names another. Only the earlier build's
// dist/ is used: it is served and measured by this bench's code, whatever bench its commit had.
// After each release, write the released commit's full hash into ./previous-release (git rev-parse HEAD).
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

const repo = fileURLToPath(new URL('../../', import.meta.url));
const git = (...args) =>
  execFileSync('git', args, { cwd: repo, encoding: 'utf8', maxBuffer: 1 << 28 }).replace(/\n$/, '');

/** Runs a command in `cwd`, its output going to the bench's standard error, and fails if it does. */
const run = (command, args, cwd) => execFileSync(command, args, { cwd, stdio: ['ignore', 2, 2] });

const previousRelease = () => readFileSync(new URL('./previous-release', import.meta.url), 'utf8').trim();

function commitOf(ref) {
  try {
    return git('rev-parse', '--verify', '--quiet', `${ref}^{commit}`);
  } catch {
    throw new Error(`--against ${ref}: no such commit in this repository`);
  }
}

/**
 * The build of a commit, made once and kept under the system's temporary folder by the commit's hash:
 * checked out into a git worktree of its own there, with this checkout's node_modules when its
 * package-lock.json is the same (else `npm ci`), built with `vite build`; only its dist/ is kept.
 */
function buildOf(hash) {
  const cache = join(tmpdir(), 'quorvel-bench');
  const kept = join(cache, hash);
  if (existsSync(join(kept, 'dist', 'index.html'))) return kept;
  mkdirSync(cache, { recursive: true });
  const tree = mkdtempSync(join(cache, `${hash.slice(0, 7)}-tree-`));
  const modules = join(tree, 'node_modules');
  console.error(`Building ${hash.slice(0, 7)} in ${tree}`);
  git('worktree', 'add', '--detach', tree, hash);
  let linked = false;
  try {
    const lock = readFileSync(join(repo, 'package-lock.json'), 'utf8').replace(/\n$/, '');
    if (git('show', `${hash}:package-lock.json`) === lock) {
      symlinkSync(join(repo, 'node_modules'), modules);
      linked = true;
    } else run('npm', ['ci', '--no-audit', '--no-fund'], tree);
    run(process.execPath, [join(modules, 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], tree);
    // Kept under its final name in one step, so that a bench running at the same time never sees half of it.
    const staged = mkdtempSync(join(cache, `${hash.slice(0, 7)}-dist-`));
    cpSync(join(tree, 'dist'), join(staged, 'dist'), { recursive: true });
    try {
      renameSync(staged, kept);
    } catch {
      rmSync(staged, { recursive: true, force: true });
    }
  } finally {
    // The link on its own first (removing a link leaves what it points to), then the worktree.
    if (linked) rmSync(modules);
    git('worktree', 'remove', '--force', tree);
  }
  return kept;
}

/** Serves a build's dist/ on 127.0.0.1 at a free port. */
async function serve(root) {
  const server = await preview({
    root,
    configFile: false,
    base: './',
    logLevel: 'error',
    build: { outDir: 'dist' },
    preview: { host: '127.0.0.1', port: 0 },
  });
  return { base: server.resolvedUrls.local[0], close: () => server.close() };
}

/**
 * The builds to measure, this checkout's first: each with `key`, the `label` its columns carry, `what`
 * it is, its `dist` folder and the `base` address it is served at. `against` is the `--against` flag.
 */
export async function builds(against) {
  const head = git('rev-parse', '--short', 'HEAD');
  const dirty = git('status', '--porcelain', '--untracked-files=no') !== '';
  const list = [
    {
      key: 'current',
      label: 'this build',
      what: `${head}${dirty ? ' with uncommitted changes' : ''}`,
      root: repo,
    },
  ];
  if (against !== 'none') {
    const hash = commitOf(against ?? previousRelease());
    list.push({
      key: 'previous',
      label: hash.slice(0, 7),
      what: against ? `--against ${against}` : 'the previous release',
      root: buildOf(hash),
    });
  }
  for (const build of list) {
    build.dist = join(build.root, 'dist');
    Object.assign(build, await serve(build.root));
  }
  return list;
}
