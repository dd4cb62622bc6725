// Checks that the committed Android project is in step with the web build and its configuration:
// `cap sync android` must leave every tracked file of android/ as it is, and the manifest must ask for no
// permission, keep the app in portrait and resize the page above the keyboard. It also checks that the
// build uses nothing newer than the oldest WebView it supports without a fallback.
//
// The Capacitor command-line tool needs Node 22 or newer; when the running Node is older, a pinned Node is
// fetched from the npm registry through npx for that one step. Run after `npm run build`.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const CLI_NODE = 'node@22.23.3';
const problems = [];

if (!existsSync(join(root, 'dist/index.html'))) {
  console.error('check-android: build the web app first (npm run build).');
  process.exit(1);
}

// 1. Sync, then compare with what is committed.
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
const major = Number(process.versions.node.split('.')[0]);
const [command, args] =
  major >= 22
    ? [process.execPath, [cli, 'sync', 'android']]
    : ['npx', ['-y', '-p', CLI_NODE, '--', 'node', cli, 'sync', 'android']];
try {
  execFileSync(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
} catch (error) {
  console.error(`check-android: cap sync android failed\n${error.stdout ?? ''}${error.stderr ?? ''}`);
  process.exit(1);
}
const changed = execFileSync('git', ['status', '--porcelain', '--', 'android'], {
  cwd: root,
  encoding: 'utf8',
}).trim();
if (changed) {
  const diff = execFileSync('git', ['diff', '--', 'android'], { cwd: root, encoding: 'utf8' });
  problems.push(
    `cap sync android changed the Android project: commit what it wrote.\n${changed}\n${diff.slice(0, 4000)}`,
  );
}

// 2. The manifest, merged with the manifests of the plugin libraries.
const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const tags = (xml, name) => [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => m[0]);
const attribute = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

const removed = new Set();
for (const tag of tags(manifest, 'uses-permission')) {
  const name = attribute(tag, 'android:name');
  if (attribute(tag, 'tools:node') === 'remove') removed.add(name);
  else problems.push(`the app manifest asks for ${name}`);
}
const libraries = [join(root, 'node_modules/@capacitor/android/capacitor')];
for (const name of Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies)) {
  libraries.push(join(root, 'node_modules', name, 'android'));
}
for (const library of libraries) {
  const path = join(library, 'src/main/AndroidManifest.xml');
  if (!existsSync(path)) continue;
  for (const tag of [
    ...tags(readFileSync(path, 'utf8'), 'uses-permission'),
    ...tags(readFileSync(path, 'utf8'), 'uses-permission-sdk-23'),
  ]) {
    const name = attribute(tag, 'android:name');
    if (!removed.has(name)) problems.push(`${path.replace(`${root}/`, '')} adds ${name} to the app`);
  }
}
const activities = tags(manifest, 'activity');
const launcher = activities.find((tag) => attribute(tag, 'android:name') === '.MainActivity');
if (!launcher) problems.push('the manifest has no .MainActivity');
else {
  if (attribute(launcher, 'android:screenOrientation') !== 'portrait')
    problems.push('the activity is not held in portrait');
  if (!(attribute(launcher, 'android:windowSoftInputMode') ?? '').split('|').includes('adjustResize'))
    problems.push('the activity does not resize above the keyboard (adjustResize)');
}

// 3. The names the shell is built with are the configured ones.
const config = JSON.parse(
  readFileSync(join(root, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'),
);
const gradle = readFileSync(join(root, 'android/app/build.gradle'), 'utf8');
if (!gradle.includes(`applicationId "${config.appId}"`) || !gradle.includes(`namespace = "${config.appId}"`))
  problems.push(`android/app/build.gradle does not build ${config.appId}`);
const strings = readFileSync(join(root, 'android/app/src/main/res/values/strings.xml'), 'utf8');
if (!strings.includes(`<string name="app_name">${config.appName}</string>`))
  problems.push(`strings.xml does not name the app ${config.appName}`);
const javaDir = join(root, 'android/app/src/main/java', ...config.appId.split('.'));
if (!existsSync(javaDir) || !readdirSync(javaDir).includes('MainActivity.java'))
  problems.push(`MainActivity.java is not in the package ${config.appId}`);

// 4. The WebView floor: Chrome 93 (`Object.hasOwn` is the newest feature used without a fallback). Nothing
// newer may reach the build unless it has a fallback: view transitions and idle callbacks are detected,
// `inert` has one (kit/inert-fallback.ts), color-mix() is used only under @supports, and a @container rule is
// its own fallback: a WebView that does not know it drops the whole rule and keeps the rules before it.
const newer = {
  js: [
    [/\bstatic\s*\{/, 'class static blocks (Chrome 94)'],
    [/\.at\(-?\d/, 'Array/String at() (Chrome 92)'],
    [/\bstructuredClone\(/, 'structuredClone (Chrome 98)'],
    [/\.findLast(Index)?\(/, 'findLast (Chrome 97)'],
    [/\.(toSorted|toReversed|toSpliced)\(/, 'change-array-by-copy (Chrome 110)'],
    [/\b(Object|Map)\.groupBy\(/, 'groupBy (Chrome 117)'],
    [/\bPromise\.withResolvers\(/, 'Promise.withResolvers (Chrome 119)'],
    [/\.checkVisibility\(/, 'checkVisibility (Chrome 105)'],
    [/\.showPopover\(/, 'popover (Chrome 114)'],
  ],
  css: [
    [/:has\(/, ':has() (Chrome 105)'],
    [/@container|\d(cqw|cqh|cqi|cqb)\b/, 'container queries (Chrome 105)'],
    [/\d(dvh|svh|lvh|dvw|svw|lvw)\b/, 'viewport units dvh/svh/lvh (Chrome 108)'],
    [/@layer/, 'cascade layers (Chrome 99)'],
    [/light-dark\(/, 'light-dark() (Chrome 123)'],
    [/@starting-style|@scope|field-sizing|text-wrap:|anchor-name/, 'a feature of Chrome 114 or later'],
    [/[{;](translate|rotate|scale):/, 'individual transform properties (Chrome 104)'],
    [/subgrid/, 'subgrid (Chrome 117)'],
  ],
};
if (config.android?.minWebViewVersion !== 93) {
  problems.push('capacitor.config.ts must give android.minWebViewVersion 93, the floor checked here');
}
const assets = join(root, 'dist/assets');
for (const file of readdirSync(assets)) {
  const kind = file.endsWith('.js') ? 'js' : file.endsWith('.css') ? 'css' : null;
  if (!kind) continue;
  let text = readFileSync(join(assets, file), 'utf8');
  if (kind === 'css') {
    text = text.replace(/@supports[^{]*color-mix[^{]*\{(?:[^{}]*\{[^}]*\})*[^}]*\}/g, '');
    text = text.replace(/@container[^{]*\{(?:[^{}]*\{[^}]*\})*[^}]*\}/g, '');
  }
  for (const [pattern, feature] of newer[kind]) {
    if (pattern.test(text))
      problems.push(`dist/assets/${file} uses ${feature}, newer than the WebView floor, without a fallback`);
  }
  if (kind === 'css' && text.includes('color-mix('))
    problems.push(`dist/assets/${file} uses color-mix() outside @supports`);
}

if (problems.length) {
  console.error(`check-android:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  'check-android: android/ is in step with the web build, the manifest asks for no permission, nothing needs a WebView newer than Chrome 93.',
);
