// React Compiler over the app's own components and hooks: what a render would hand down unchanged
// is kept from the last render, so a tap redraws only the parts it changes. It runs before Vite's
// own TypeScript and JSX transform, so it reads and writes TypeScript.
import { transformAsync } from '@babel/core';
import type { PluginObj } from '@babel/core';
import type { Plugin } from 'vite';

const appSource = /\/src\/(?!.*\.test\.tsx?$).*\.tsx?$/;

/**
 * The modules of the first download (the splash, the root, the page stack and what they draw)
 * open with "use no memo": the compiler's caches would add to that download and save little
 * there, where a render changes the whole. The directive is the compiler's alone: the bundler
 * would warn that it drops it.
 */
const dropOptOut: PluginObj = {
  visitor: {
    Program: {
      exit(path) {
        path.node.directives = path.node.directives.filter((directive) => directive.value.value !== 'use no memo');
      },
    },
  },
};

export function reactCompiler(): Plugin {
  return {
    name: 'react-compiler',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (!appSource.test(file) || file.includes('/node_modules/')) return null;
      const result = await transformAsync(code, {
        filename: file,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        parserOpts: { plugins: file.endsWith('.tsx') ? ['typescript', 'jsx'] : ['typescript'] },
        plugins: [['babel-plugin-react-compiler', { target: '19' }], dropOptOut],
      });
      return result?.code ? { code: result.code, map: result.map } : null;
    },
  };
}
