// The chunks that only the phone app loads: those reached from the entry only through the native
// adapters (src/platform/native/nativePlatform.ts, which main.tsx imports inside the phone app
// alone). The installable web app's worker leaves them out of its precache.
import type { Plugin, Rollup } from 'vite';

const nativeEntry = /\/src\/platform\/native\/nativePlatform\.tsx?$/;

/** Files of the bundle's chunks that the web build never loads. */
export function phoneOnlyFiles(bundle: Rollup.OutputBundle): Set<string> {
  const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reached = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = byFile.get(fileName);
    if (!chunk || reached.has(fileName) || (chunk.facadeModuleId !== null && nativeEntry.test(chunk.facadeModuleId))) return;
    reached.add(fileName);
    for (const next of [...chunk.imports, ...chunk.dynamicImports]) visit(next);
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  return new Set(chunks.map((chunk) => chunk.fileName).filter((fileName) => !reached.has(fileName)));
}

/** Records the phone-only chunks of each build in `files`, before the worker's precache is listed. */
export function phoneOnlyChunks(): Plugin & { files: Set<string> } {
  const files = new Set<string>();
  return {
    name: 'phone-only-chunks',
    apply: 'build',
    files,
    generateBundle(_, bundle) {
      files.clear();
      for (const file of phoneOnlyFiles(bundle)) files.add(file);
    },
  };
}
