import { resources, type AssetSource } from '../../../src/engine';
import { NodeAssetSource } from '../../../src/engine/assets/NodeAssetSource';
import { ASSET_ROOT } from '../../support/engine';

/**
 * The shipped resources, with some prefab modules handed over already imported. A prefab's
 * dynamic import finishes in real time, which stepping frames does not wait for; a test that
 * must not depend on the machine's load gives its prefabs this way.
 */
export function useShippedWith(modules: Record<string, unknown>): void {
  const shipped = new NodeAssetSource(ASSET_ROOT);
  const source: AssetSource = {
    files: () => shipped.files(),
    readText: (f) => shipped.readText(f),
    readBytes: (f) => shipped.readBytes(f),
    importModule: (f) => (f in modules ? Promise.resolve(modules[f]) : shipped.importModule(f)),
    url: (f) => shipped.url(f),
  };
  resources.setSource(source);
}
