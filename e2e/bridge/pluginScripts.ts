// What the native side injects before the page's own scripts, generated as Capacitor 7 does it:
// Android's JSExport.getGlobalJS + WEBVIEW_SERVER_URL + native-bridge.js + getPluginJS
// (@capacitor/android capacitor/src/main/java/com/getcapacitor/JSExport.java, JSInjector.java);
// iOS's JSExport.exportCapacitorGlobalJS + exportBridgeJS + exportJS per plugin
// (@capacitor/ios Capacitor/Capacitor/JSExport.swift). The plugin list is the one `cap sync`
// wrote into the native projects; each plugin's methods are read from its own native source.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type PhonePlatform = 'android' | 'ios';

type ReturnType = 'promise' | 'callback' | 'none';

interface PluginHeader {
  name: string;
  methods: Array<{ name: string; rtype?: 'promise' | 'callback' }>;
}

const root = join(import.meta.dirname, '..', '..');
const modules = join(root, 'node_modules');
const read = (path: string) => readFileSync(path, 'utf8');

function filesUnder(folder: string, ending: RegExp): string[] {
  let found: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found = found.concat(filesUnder(path, ending));
    else if (ending.test(name)) found.push(path);
  }
  return found;
}

/** `@PluginMethod` / `@PluginMethod(returnType = PluginMethod.RETURN_…)` before a Java or Kotlin method. */
function androidMethods(source: string): Array<{ name: string; type: ReturnType }> {
  const pattern = /@PluginMethod(?:\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:public\s+\w+\s+|fun\s+)(\w+)\s*\(/g;
  return [...source.matchAll(pattern)].map((match) => {
    const kind = /RETURN_(\w+)/.exec(match[1] ?? '')?.[1];
    return { name: match[2] ?? '', type: kind === 'CALLBACK' ? 'callback' : kind === 'NONE' ? 'none' : 'promise' };
  });
}

interface AndroidPlugin {
  id: string;
  methods: Array<{ name: string; type: ReturnType }>;
}

function androidPlugin(sourcePath: string, base: AndroidPlugin['methods']): AndroidPlugin {
  const source = read(sourcePath);
  const declaration = /@CapacitorPlugin\b([\s\S]*?)\n\s*(?:public\s+)?class\s+(\w+)/.exec(source);
  // PluginHandle: the annotation's name, else the class's own.
  const id = /\bname\s*=\s*"([^"]+)"/.exec(declaration?.[1] ?? '')?.[1] ?? declaration?.[2];
  if (!id) throw new Error(`no @CapacitorPlugin class in ${sourcePath}`);
  const own = androidMethods(source);
  // PluginHandle lists the class's public methods, its base class's annotated ones included.
  const methods = [...own, ...base.filter((method) => !own.some((mine) => mine.name === method.name))];
  return { id, methods };
}

function androidPlugins(): AndroidPlugin[] {
  const core = join(modules, '@capacitor/android/capacitor/src/main/java/com/getcapacitor');
  const base = androidMethods(read(join(core, 'Plugin.java')));
  // Bridge.registerAllPlugins: these three first, then the list cap sync wrote.
  const builtIn = ['CapacitorCookies', 'WebView', 'CapacitorHttp'].map((name) => androidPlugin(join(core, 'plugin', `${name}.java`), base));
  const listed = JSON.parse(read(join(root, 'android/app/src/main/assets/capacitor.plugins.json'))) as Array<{ pkg: string; classpath: string }>;
  const plugins = listed.map(({ pkg, classpath }) => {
    const className = classpath.split('.').at(-1) ?? '';
    const [source] = filesUnder(join(modules, pkg, 'android/src/main'), new RegExp(`^${className}\\.(java|kt)$`));
    if (!source) throw new Error(`no source of ${classpath} in ${pkg}`);
    return androidPlugin(source, base);
  });
  return [...builtIn, ...plugins];
}

/** JSExport.getPluginJS, line for line. */
function androidPluginJs(plugins: AndroidPlugin[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  const headers: PluginHeader[] = [];
  for (const plugin of plugins) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${plugin.id}'] = {});\nt.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${plugin.id}', eventName, callback);\n}`,
    );
    for (const method of plugin.methods) {
      if (method.name === 'addListener' || method.name === 'removeListener') continue;
      const args = method.type === 'callback' ? '_options, _callback' : '_options';
      const body =
        method.type === 'promise'
          ? `return w.Capacitor.nativePromise('${plugin.id}', '${method.name}', _options)`
          : `return w.Capacitor.nativeCallback('${plugin.id}', '${method.name}', _options${method.type === 'callback' ? ', _callback' : ''})`;
      lines.push(`t['${method.name}'] = function(${args}) {\n${body}\n}`);
    }
    lines.push('})(window);\n');
    headers.push({ name: plugin.id, methods: plugin.methods.map((method) => (method.type === 'none' ? { name: method.name } : { name: method.name, rtype: method.type })) });
  }
  return `${lines.join('\n')}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

interface IosPlugin {
  jsName: string;
  methods: Array<{ name: string; type: ReturnType }>;
}

function iosPlugin(source: string, path: string): IosPlugin {
  const jsName = /\bjsName\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (!jsName) throw new Error(`no jsName in ${path}`);
  const methods = [...source.matchAll(/CAPPluginMethod\(name:\s*"(\w+)",\s*returnType:\s*CAPPluginReturn(\w+)\)/g)].map((match) => ({
    name: match[1] ?? '',
    type: (match[2] ?? 'Promise').toLowerCase() as ReturnType,
  }));
  return { jsName, methods };
}

function iosPlugins(): IosPlugin[] {
  const { dependencies } = JSON.parse(read(join(root, 'package.json'))) as { dependencies: Record<string, string> };
  const sources = Object.keys(dependencies)
    .filter((name) => /^@(capacitor|capgo)\//.test(name) && !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name))
    .flatMap((name) => filesUnder(join(modules, name, 'ios'), /\.swift$/));
  const byClass = (className: string, among: string[]) => {
    const path = among.find((file) => read(file).includes(`@objc(${className})`));
    if (!path) throw new Error(`no Swift source of ${className}`);
    return iosPlugin(read(path), path);
  };
  // CapacitorBridge.registerPlugins: the four built in, then packageClassList as cap sync wrote it.
  const core = filesUnder(join(modules, '@capacitor/ios/Capacitor/Capacitor/Plugins'), /\.swift$/);
  const builtIn = ['CAPHttpPlugin', 'CAPConsolePlugin', 'CAPWebViewPlugin', 'CAPCookiesPlugin'].map((name) => byClass(name, core));
  const { packageClassList } = JSON.parse(read(join(root, 'ios/App/App/capacitor.config.json'))) as { packageClassList: string[] };
  return [...builtIn, ...packageClassList.map((name) => byClass(name, sources))];
}

/** JSExport.exportJS for one plugin: its methods, then its header pushed onto PluginHeaders. */
function iosPluginJs(plugin: IosPlugin): string {
  const lines = [
    `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${plugin.jsName}'] = {});\nt.addListener = function(eventName, callback) {\nreturn w.Capacitor.addListener('${plugin.jsName}', eventName, callback);\n}\nt.removeAllListeners = function() {\nreturn w.Capacitor.nativePromise('${plugin.jsName}', 'removeAllListeners');\n}`,
  ];
  for (const method of plugin.methods) {
    const args = method.type === 'callback' ? '_options, _callback' : '_options';
    const call = method.type === 'promise' ? `nativePromise('${plugin.jsName}', '${method.name}', _options)` : `nativeCallback('${plugin.jsName}', '${method.name}', _options${method.type === 'callback' ? ', _callback' : ''})`;
    lines.push(`t['${method.name}'] = function(${args}) {\nreturn w.Capacitor.${call};\n}`);
  }
  lines.push('})(window);');
  const base: PluginHeader['methods'] = [{ name: 'addListener' }, { name: 'removeListener' }, { name: 'removeAllListeners', rtype: 'promise' }, { name: 'checkPermissions', rtype: 'promise' }, { name: 'requestPermissions', rtype: 'promise' }];
  const header: PluginHeader = { name: plugin.jsName, methods: [...base, ...plugin.methods.map((method) => (method.type === 'none' ? { name: method.name } : { name: method.name, rtype: method.type }))] };
  lines.push(`(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar h = (a.PluginHeaders = a.PluginHeaders || []);\nh.push(${JSON.stringify(header)});\n})(window);`);
  return lines.join('\n');
}

/** The local address the web view serves the app from (Bridge.java's localUrl; iOS's capacitor://localhost). */
const webViewServerUrl: Record<PhonePlatform, string> = { android: 'https://localhost', ios: 'capacitor://localhost' };

/** Everything injected at document start, in the platform's order, as one script. */
export function injectedScript(platform: PhonePlatform): string {
  const bridge = read(join(modules, platform === 'android' ? '@capacitor/android/capacitor/src/main/assets/native-bridge.js' : '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js'));
  // DEBUG and logging as a release build has them.
  if (platform === 'android') {
    return [`window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };`, `window.WEBVIEW_SERVER_URL = '${webViewServerUrl.android}';`, bridge, androidPluginJs(androidPlugins())].join('\n\n');
  }
  return [`window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} }; window.WEBVIEW_SERVER_URL = '${webViewServerUrl.ios}';`, bridge, ...iosPlugins().map(iosPluginJs)].join('\n');
}

/** The app's files as `cap sync` copied them into each native project. */
export const syncedWebApp: Record<PhonePlatform, string> = {
  android: join(root, 'android/app/src/main/assets/public'),
  ios: join(root, 'ios/App/App/public'),
};
