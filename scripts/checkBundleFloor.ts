// The built app (dist/) against the oldest engines it is built for, package.json's browserslist
// (Android WebView 87, iOS 15.4): syntax and built-ins with es-check, browser APIs with
// eslint-plugin-compat, regular expressions with regexpp (which neither of them reads), and the
// page's own styles with doiuse. Exits 1, listing each finding, on a build that needs more.
//   npx tsx scripts/checkBundleFloor.ts [dist]   (after `npm run build`)
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { RegExpParser, visitRegExpAST } from '@eslint-community/regexpp';
import doiuse from 'doiuse';
import { ESLint, type Rule } from 'eslint';
import compat from 'eslint-plugin-compat';
import postcss from 'postcss';

const dist = process.argv[2] ?? 'dist';
const root = process.cwd();
const browsers = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { browserslist: string[] }).browserslist;

/** Installed where missing by src/builtInPolyfills.ts, which src/boot.ts fetches first where they are (es-check's names, then compat's). */
const polyfilled = { esCheck: ['ArrayAt', 'ArrayFindLastIndex', 'ObjectHasOwn'], compat: ['Array.prototype.at', 'Array.prototype.findLastIndex', 'Object.hasOwn'] };

/**
 * APIs that the bundle asks after before it uses them, which compat cannot see in minified code:
 * idle callbacks (a timer where there are none), and the web versions of the phone's plugins,
 * which test for notifications and the connection's type themselves.
 */
const featureDetected = [/^requestIdleCallback /, /^Notification /, /^navigator\.connection\(\) /];

// The floor's RegExp: what Chromium 87 reads (ES2021's syntax) less lookbehind, which Safari reads
// only from 16.4. The `d` flag, `v`, modifiers and duplicate group names are past ES2021.
const parser = new RegExpParser({ ecmaVersion: 2021 });
function regExpFinding(pattern: string, flags: string): string | null {
  try {
    parser.parseFlags(flags);
    const ast = parser.parsePattern(pattern, 0, pattern.length, { unicode: flags.includes('u') });
    let found: string | null = null;
    visitRegExpAST(ast, {
      onAssertionEnter(node) {
        if (node.kind === 'lookbehind') found ??= `a lookbehind, ${node.raw}`;
      },
    });
    return found;
  } catch (error) {
    return `beyond ES2021: ${(error as Error).message}`;
  }
}

const regExpFloor: Rule.RuleModule = {
  create(context) {
    const check = (node: Rule.Node, pattern: string, flags: string) => {
      const finding = regExpFinding(pattern, flags);
      if (finding) context.report({ node, message: `RegExp /${pattern}/${flags}: ${finding}` });
    };
    // The minifier writes a constant string as a template without substitutions, and the build
    // turns a lookbehind literal into `RegExp(`…`)` for its targets: both are read.
    type Argument = { type: string; value?: unknown; expressions?: unknown[]; quasis?: Array<{ value: { cooked?: string | null } }> };
    const text = (argument: Argument | undefined): string | null => {
      if (argument?.type === 'Literal') return typeof argument.value === 'string' ? argument.value : null;
      if (argument?.type === 'TemplateLiteral' && argument.expressions?.length === 0) return argument.quasis?.[0]?.value.cooked ?? null;
      return null;
    };
    const constructed = (node: Rule.Node & { callee: { type: string; name?: string }; arguments: Argument[] }) => {
      const [pattern, flags] = node.arguments;
      const source = text(pattern);
      if (node.callee.type !== 'Identifier' || node.callee.name !== 'RegExp' || source === null) return;
      check(node, source, flags === undefined ? '' : (text(flags) ?? ''));
    };
    return {
      Literal(node) {
        if ('regex' in node && node.regex) check(node, node.regex.pattern, node.regex.flags);
      },
      NewExpression: (node) => constructed(node as never),
      CallExpression: (node) => constructed(node as never),
    };
  },
};

function filesUnder(folder: string, extension: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(extension))
    .map((name) => join(folder, name));
}

function esCheckFindings(): string[] {
  try {
    execFileSync(join(root, 'node_modules/.bin/es-check'), ['checkBrowser', `${dist}/**/*.js`, '--module', '--checkFeatures', '--noColor', `--ignore=${polyfilled.esCheck.join(',')}`], { encoding: 'utf8', stdio: 'pipe' });
    return [];
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    const lines = `${stdout}\n${stderr}`.split('\n').filter((line) => /erroring file|error: /.test(line));
    return [`es-check: ${lines.length ? lines.map((line) => line.trim()).join('\n  ') : stderr || stdout}`];
  }
}

async function eslintFindings(): Promise<string[]> {
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.js'],
        plugins: { compat, floor: { rules: { regexp: regExpFloor } } },
        languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
        settings: { browsers, polyfills: polyfilled.compat },
        rules: { 'compat/compat': 'error', 'floor/regexp': 'error' },
      },
    ],
  });
  const results = await eslint.lintFiles(filesUnder(dist, '.js'));
  return results.flatMap((result) =>
    result.messages
      .filter((message) => !(message.ruleId === 'compat/compat' && featureDetected.some((pattern) => pattern.test(message.message))))
      .map((message) => `${relative(root, result.filePath)}:${message.line}: ${message.message}`),
  );
}

/** The page's inline styles and every built style sheet. */
async function cssFindings(): Promise<string[]> {
  const sheets = filesUnder(dist, '.html').flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((match) => ({ file, css: match[1] ?? '' })));
  sheets.push(...filesUnder(dist, '.css').map((file) => ({ file, css: readFileSync(file, 'utf8') })));
  const findings: string[] = [];
  for (const { file, css } of sheets) {
    // Only what an engine lacks outright; partial support is left to the old-engine end-to-end tests.
    const onFeatureUsage = (usage: { message: string; featureData: { missing?: string } }) => {
      if (usage.featureData.missing) findings.push(`${relative(root, file)}: ${usage.message}`);
    };
    await postcss([doiuse({ browsers, onFeatureUsage })]).process(css, { from: file });
  }
  return findings;
}

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`No build in ${dist}/: run \`npm run build\` first.`);
  process.exit(1);
}
const findings = [...esCheckFindings(), ...(await eslintFindings()), ...(await cssFindings())];
if (findings.length) {
  console.error(`The build needs more than its oldest engines (${browsers.join(', ')}) have:\n${findings.map((finding) => `  ${finding}`).join('\n')}`);
  process.exit(1);
}
console.log(`The build stays within ${browsers.join(', ')}.`);
