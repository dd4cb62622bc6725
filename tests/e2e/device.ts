/**
 * The Android shell as the WebView sees it, for the browser journeys.
 *
 * The shell injects, before any script of the page, the same text that `@capacitor/android` builds in
 * `JSInjector.getScriptString()`: the global `window.Capacitor` object, the server address, the bridge
 * (`native-bridge.js`, read here from node_modules) and the plugin headers and stubs of every plugin the
 * shell registers (made here from the plugins' own Java sources, like `JSExport.getPluginJS`). The
 * WebView's `androidBridge` object is answered by `NativeSide`, which plays the native plugins in the test
 * process: its messages have the shapes of `MessageHandler.sendResponseMessage` (`save`, `success`,
 * `data`, `error.message`), listeners are kept alive like `Plugin.addListener`, and events that no
 * listener took yet are retained where the plugin retains them.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

const root = join(import.meta.dirname, '../..');
const capacitorAndroid = join(root, 'node_modules/@capacitor/android/capacitor/src/main');

/** A plugin header as the bridge hands it to `@capacitor/core`: `rtype` is absent for fire-and-forget methods. */
interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: 'promise' | 'callback' }[];
}

function javaFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [path] : [];
  });
}

/** The `@PluginMethod`s of one plugin class, with their return types. */
function pluginMethods(source: string): PluginHeader['methods'] {
  const methods: PluginHeader['methods'] = [];
  const pattern = /@PluginMethod(?:\(([^)]*)\))?\s+(?:@\w+\s+)*public\s+void\s+(\w+)\s*\(/g;
  for (const match of source.matchAll(pattern)) {
    const returns = /RETURN_(NONE|CALLBACK|PROMISE)/.exec(match[1] ?? '')?.[1] ?? 'PROMISE';
    methods.push(
      returns === 'NONE'
        ? { name: match[2] }
        : { name: match[2], rtype: returns === 'CALLBACK' ? 'callback' : 'promise' },
    );
  }
  return methods;
}

/** The header of every plugin class in `dir`: `@CapacitorPlugin(name = …)`, or the class name. */
function pluginsIn(dir: string, inherited: PluginHeader['methods']): PluginHeader[] {
  const headers: PluginHeader[] = [];
  for (const file of javaFiles(dir)) {
    const source = readFileSync(file, 'utf8');
    const annotation = /@CapacitorPlugin(\([^)]*\))?\s+public\s+class\s+(\w+)/.exec(source);
    if (!annotation) continue;
    const name = /name\s*=\s*"([^"]+)"/.exec(annotation[1] ?? '')?.[1] ?? annotation[2];
    headers.push({ name, methods: [...pluginMethods(source), ...inherited] });
  }
  return headers;
}

/**
 * The plugins the shell registers: the bridge's own (`Bridge.registerAllPlugins`) and those of every
 * Capacitor plugin package the app depends on. Each also has the methods every plugin inherits.
 */
function shellPlugins(): PluginHeader[] {
  const inherited = pluginMethods(
    readFileSync(join(capacitorAndroid, 'java/com/getcapacitor/Plugin.java'), 'utf8'),
  );
  const headers = pluginsIn(join(capacitorAndroid, 'java/com/getcapacitor/plugin'), inherited);
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  for (const name of Object.keys(dependencies)) {
    const sources = join(root, 'node_modules', name, 'android/src/main/java');
    try {
      statSync(sources);
    } catch {
      continue;
    }
    headers.push(...pluginsIn(sources, inherited));
  }
  return headers;
}

/** `JSExport.getPluginJS`: one stub object per plugin, then the headers. */
function pluginScript(headers: PluginHeader[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const plugin of headers) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${plugin.name}'] = {});\nt.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${plugin.name}', eventName, callback);\n}`,
    );
    for (const method of plugin.methods) {
      if (method.name === 'addListener' || method.name === 'removeListener') continue;
      const call =
        method.rtype === 'promise'
          ? `return w.Capacitor.nativePromise('${plugin.name}', '${method.name}', _options)`
          : `return w.Capacitor.nativeCallback('${plugin.name}', '${method.name}', _options${method.rtype === 'callback' ? ', _callback' : ''})`;
      lines.push(
        `t['${method.name}'] = function(_options${method.rtype === 'callback' ? ', _callback' : ''}) {\n${call}\n}`,
      );
    }
    lines.push('})(window);\n');
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/**
 * The WebView's side of the bridge (the object `WebViewCompat.addWebMessageListener` defines), and a
 * watch on frames for the launch-screen check: `frameBegun` counts animation frames, `frameDone` is the
 * last frame whose rendering is over (a task queued in a frame runs only after that frame's rendering),
 * `readyFrame` is `frameBegun` when the app marked itself drawn.
 */
const webViewScript = `
window.androidBridge = {
  onmessage: null,
  postMessage(json) {
    const w = window.__qvDevice;
    window.__qvNativeMessage(json, {
      at: performance.now(),
      ready: document.documentElement?.dataset.ready === 'true',
      theme: document.documentElement?.dataset.theme ?? null,
      drawnFrameDone: w.readyFrame !== null && w.frameDone > w.readyFrame,
    });
  },
};
window.__qvDevice = { frameBegun: 0, frameDone: 0, readyFrame: null };
(function () {
  const w = window.__qvDevice;
  const frame = () => {
    const id = ++w.frameBegun;
    setTimeout(() => { w.frameDone = id; });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(() => {
    if (w.readyFrame === null && document.documentElement?.dataset.ready === 'true') w.readyFrame = w.frameBegun;
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-ready'] });
})();
`;

/** Everything the shell injects at document start, in `JSInjector`'s order (no Cordova plugins here). */
function shellScript(serverUrl: string): string {
  return [
    webViewScript,
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = '${serverUrl}';`,
    readFileSync(join(capacitorAndroid, 'assets/native-bridge.js'), 'utf8'),
    pluginScript(shellPlugins()),
  ].join('\n\n');
}

/** One call from the page, as the native side saw it. */
export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  /** The page at the moment of the call. */
  page: { at: number; ready: boolean; theme: string | null; drawnFrameDone: boolean };
}

interface Incoming {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

interface Listener {
  callbackId: string;
  pluginId: string;
  eventName: string;
}

const DEFAULT_GROUP = 'CapacitorStorage';

/**
 * The native plugins of the Android shell, played in the test process. Preferences are kept per group
 * (SharedPreferences files) and survive restarts; everything else lives for one run of the app.
 */
export class NativeSide {
  /** SharedPreferences, per group. */
  readonly groups = new Map<string, Map<string, string>>();
  /** Every call made since the app was started, in order. */
  calls: NativeCall[] = [];
  /** Calls that no scripted plugin answers. */
  unhandled: NativeCall[] = [];
  /** `Plugin.method` names told to fail, with the error message they reject with. */
  private readonly failing = new Map<string, string>();
  /** `Plugin.method` names whose answers wait for `release`. */
  private readonly holding = new Set<string>();
  private held: (() => Promise<void>)[] = [];
  private group = DEFAULT_GROUP;
  private listeners: Listener[] = [];
  private retained: { pluginId: string; eventName: string; data: unknown }[] = [];
  private page: Page | undefined;

  constructor(initial: Record<string, Record<string, string>> = {}) {
    for (const [group, values] of Object.entries(initial))
      this.groups.set(group, new Map(Object.entries(values)));
  }

  /** Makes every later call of `Plugin.method` reject with `message`, until `heal`. */
  fail(name: string, message = 'Failed') {
    this.failing.set(name, message);
  }

  heal(name: string) {
    this.failing.delete(name);
  }

  /** Keeps the answers of `Plugin.method` back until `release` (the call itself is recorded at once). */
  hold(name: string) {
    this.holding.add(name);
  }

  /** Sends every held answer, in order, and stops holding. */
  async release() {
    this.holding.clear();
    const held = this.held.splice(0);
    for (const answer of held) await answer();
  }

  /** The calls of one `Plugin.method`. */
  callsOf(name: string): NativeCall[] {
    return this.calls.filter((call) => `${call.pluginId}.${call.methodName}` === name);
  }

  /** The contents of one SharedPreferences group, or undefined if the group was never written. */
  prefs(group: string): Record<string, string> | undefined {
    const values = this.groups.get(group);
    return values && Object.fromEntries(values);
  }

  /** Puts the shell in front of `page`: call before the first navigation. */
  async attach(page: Page, serverUrl: string) {
    this.page = page;
    await page.exposeFunction('__qvNativeMessage', (json: string, at: NativeCall['page']) =>
      this.receive(JSON.parse(json) as Incoming, at),
    );
    await page.addInitScript({ content: shellScript(serverUrl) });
  }

  /** A new process: plugins start over (default group, no listeners); SharedPreferences stay. */
  restartProcess() {
    this.group = DEFAULT_GROUP;
    this.listeners = [];
    this.retained = [];
    this.held = [];
    this.holding.clear();
    this.calls = [];
    this.unhandled = [];
  }

  /** The system back button or gesture, as `AppPlugin`'s back callback handles it. */
  async back() {
    if (this.listenersOf('App', 'backButton').length === 0) return; // the WebView keeps no history of ours
    await this.notify('App', 'backButton', { canGoBack: false }, true);
    await this.page?.evaluate(() =>
      (
        window as unknown as { Capacitor: { triggerEvent(n: string, t: string): void } }
      ).Capacitor.triggerEvent('backbutton', 'document'),
    );
  }

  /** The activity goes to the background (`AppPlugin.handleOnPause`). */
  pause() {
    return this.notify('App', 'pause', undefined, false);
  }

  /** The activity comes back (`AppPlugin.handleOnResume` after a pause). */
  resume() {
    return this.notify('App', 'resume', undefined, false);
  }

  listenersOf(pluginId: string, eventName: string) {
    return this.listeners.filter((l) => l.pluginId === pluginId && l.eventName === eventName);
  }

  private async notify(pluginId: string, eventName: string, data: unknown, retain: boolean) {
    const listeners = this.listenersOf(pluginId, eventName);
    if (listeners.length === 0) {
      if (retain) this.retained.push({ pluginId, eventName, data });
      return;
    }
    for (const listener of listeners) {
      await this.send({
        ...this.envelope(listener.callbackId, pluginId, 'addListener', true),
        success: true,
        data,
      });
    }
  }

  private envelope(callbackId: string, pluginId: string, methodName: string, save: boolean) {
    return { save, callbackId, pluginId, methodName };
  }

  private async send(result: object) {
    const page = this.page;
    if (!page || page.isClosed()) return;
    try {
      await page.evaluate((data) => {
        const bridge = (window as unknown as { androidBridge: { onmessage?: (e: { data: string }) => void } })
          .androidBridge;
        bridge.onmessage?.({ data });
      }, JSON.stringify(result));
    } catch {
      // The page went away (a reload) before the answer arrived, as an answer to a WebView that reloaded.
    }
  }

  private async receive(message: Incoming, at: NativeCall['page']) {
    const call: NativeCall = {
      pluginId: message.pluginId,
      methodName: message.methodName,
      options: message.options ?? {},
      page: at,
    };
    this.calls.push(call);
    const name = `${call.pluginId}.${call.methodName}`;
    const { callbackId } = message;

    if (call.methodName === 'addListener') {
      const eventName = String(call.options.eventName);
      this.listeners.push({ callbackId, pluginId: call.pluginId, eventName });
      const waiting = this.retained.filter((r) => r.pluginId === call.pluginId && r.eventName === eventName);
      this.retained = this.retained.filter((r) => !waiting.includes(r));
      for (const event of waiting) await this.notify(event.pluginId, event.eventName, event.data, false);
      return;
    }
    if (call.methodName === 'removeListener') {
      this.listeners = this.listeners.filter((l) => l.callbackId !== call.options.callbackId);
      return;
    }

    const answer = async () => {
      const failure = this.failing.get(name);
      if (failure !== undefined) {
        await this.send({
          ...this.envelope(callbackId, call.pluginId, call.methodName, false),
          success: false,
          error: { message: failure },
        });
        return;
      }
      let data: unknown;
      try {
        data = this.run(call);
      } catch (error) {
        await this.send({
          ...this.envelope(callbackId, call.pluginId, call.methodName, false),
          success: false,
          error: { message: (error as Error).message, code: 'UNIMPLEMENTED' },
        });
        return;
      }
      await this.send({
        ...this.envelope(callbackId, call.pluginId, call.methodName, false),
        success: true,
        ...(data === undefined ? {} : { data }),
      });
    };
    if (this.holding.has(name)) this.held.push(answer);
    else await answer();
  }

  /** What each scripted plugin method does; the result is the call's `data`. */
  private run(call: NativeCall): unknown {
    const options = call.options;
    const prefs = () => {
      let values = this.groups.get(this.group);
      if (!values) {
        values = new Map();
        this.groups.set(this.group, values);
      }
      return values;
    };
    const key = () => {
      if (typeof options.key !== 'string') throw new Error('Must provide key');
      return options.key;
    };
    switch (`${call.pluginId}.${call.methodName}`) {
      case 'Preferences.configure':
        this.group = typeof options.group === 'string' ? options.group : DEFAULT_GROUP;
        return undefined;
      case 'Preferences.get':
        return { value: this.groups.get(this.group)?.get(key()) ?? null };
      case 'Preferences.set':
        prefs().set(key(), String(options.value));
        return undefined;
      case 'Preferences.remove':
        this.groups.get(this.group)?.delete(key());
        return undefined;
      case 'Preferences.keys':
        return { keys: [...(this.groups.get(this.group)?.keys() ?? [])] };
      case 'SplashScreen.hide':
      case 'SplashScreen.show':
      case 'SystemBars.setStyle':
      case 'SystemBars.show':
      case 'SystemBars.hide':
      case 'App.exitApp':
        return undefined;
      case 'Clipboard.write':
        if (typeof options.string !== 'string') throw new Error('No data provided');
        return undefined;
      default:
        this.unhandled.push(call);
        throw new Error(`"${call.pluginId}.${call.methodName}()" is not implemented on android`);
    }
  }
}
