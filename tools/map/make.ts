// Writes the shop floor's walk grid: npx tsx tools/map/make.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { walkGridText } from './walkGrid';

const out = fileURLToPath(new URL('../../assets/resources/map/map01', import.meta.url));
writeFileSync(out, walkGridText());
console.log(`wrote ${out}`);
