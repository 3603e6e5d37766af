// A bundle report: with BUNDLE_REPORT set, the build prints each chunk the first page loads
// (the entry and its static imports) and the modules that weigh most in them.
import type { Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  dynamicImports: string[];
  code: string;
  modules: Record<string, { renderedLength: number }>;
}

function packageOf(id: string): string {
  if (process.env.BUNDLE_REPORT === "modules") return id.replace(/^.*node_modules\//, "").replace(/^.*?\/src\//, "src/");
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  return match?.[1] ?? id.replace(/^.*?\/src\//, 'src/');
}

export function bundleReport(top = Number(process.env.BUNDLE_REPORT_TOP ?? 25)): Plugin {
  return {
    name: 'bundle-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (!process.env.BUNDLE_REPORT) return;
      const chunks = Object.values(bundle).filter((output): output is ChunkLike & typeof output => output.type === 'chunk') as unknown as ChunkLike[];
      const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const first = new Set<string>();
      const visit = (name: string) => {
        if (first.has(name)) return;
        first.add(name);
        for (const imported of byName.get(name)?.imports ?? []) visit(imported);
      };
      // BUNDLE_REPORT_CHUNK=RoleChoiceScreen reports that chunk and its imports instead.
      const asked = process.env.BUNDLE_REPORT_CHUNK;
      // The entry (boot) fetches the app itself at once: its dynamic imports belong to the first load.
      for (const chunk of chunks) {
        if (asked ? !chunk.fileName.includes(`/${asked}-`) : !chunk.isEntry) continue;
        visit(chunk.fileName);
        if (!asked) for (const app of chunk.dynamicImports) visit(app);
      }
      const weights = new Map<string, number>();
      for (const name of first) {
        const chunk = byName.get(name);
        console.log(`first load: ${name} ${(chunk?.code.length ?? 0) / 1000} kB`);
        for (const [id, module] of Object.entries(chunk?.modules ?? {})) weights.set(packageOf(id), (weights.get(packageOf(id)) ?? 0) + module.renderedLength);
      }
      const total = [...weights.values()].reduce((sum, weight) => sum + weight, 0);
      console.log(`first load by package or source file, sizes before minifying (${(total / 1000).toFixed(1)} kB in all):`);
      for (const [name, weight] of [...weights].sort((a, b) => b[1] - a[1]).slice(0, top)) {
        console.log(`  ${(weight / 1000).toFixed(1).padStart(7)} kB  ${(100 * weight / total).toFixed(1).padStart(5)} %  ${name}`);
      }
    },
  };
}
