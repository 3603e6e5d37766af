// doiuse ships its types beside its code but does not name them in its package.json.
declare module 'doiuse' {
  import type { Plugin } from 'postcss';
  interface FeatureUsage {
    message: string;
    featureData: { missing?: string; partial?: string };
  }
  export default function doiuse(options: { browsers: string[]; onFeatureUsage?: (usage: FeatureUsage) => void }): Plugin;
}
