// Modules that vite.config.ts generates at build time.
declare module 'virtual:asset-manifest' {
  /** Every file below assets/resources, relative to it. */
  export const files: string[];
  /** Prefab modules by file ("prefab/x.ts"). */
  export const modules: Record<string, () => Promise<unknown>>;
}

declare module 'virtual:font-faces' {
  import type { FontFaceSource } from './engine/browser/FontLoader';
  export const fontFaces: FontFaceSource[];
}
