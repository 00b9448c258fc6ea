/** Reads a picture's natural size from its bytes: PNG from its header, SVG from width/height or viewBox. */
export function pictureSize(file: string, bytes: ArrayBuffer): { width: number; height: number } {
  const u8 = new Uint8Array(bytes);
  // The sizes are four-byte big-endian numbers at offsets 16 and 20, so the length check keeps
  // both reads inside the buffer.
  if (u8.length > 24 && u8[0] === 0x89 && u8[1] === 0x50 && u8[2] === 0x4e && u8[3] === 0x47) {
    const dv = new DataView(bytes);
    return { width: dv.getUint32(16), height: dv.getUint32(20) };
  }
  if (file.toLowerCase().endsWith('.svg')) {
    const head = new TextDecoder().decode(u8.subarray(0, Math.min(u8.length, 2048)));
    const tag = head.match(/<svg\b[^>]*>/i)?.[0] ?? '';
    const num = (attr: string): number => {
      // Stops at the first character that is no digit or dot: `120px` gives 120.
      const m = tag.match(new RegExp(`\\b${attr}\\s*=\\s*["']([0-9.]+)`));
      return m ? parseFloat(m[1]) : 0;
    };
    let width = num('width');
    let height = num('height');
    if (!width || !height) {
      const vb = tag.match(/viewBox\s*=\s*["']([^"']+)["']/i)?.[1].trim().split(/[\s,]+/).map(Number);
      if (vb && vb.length === 4) {
        // A side already given stays unscaled: width 50 with viewBox `0 0 64 32` gives 50 by 32.
        width = width || vb[2];
        height = height || vb[3];
      }
    }
    // Without sizes or a viewBox, this is 0 by 0, not an error.
    return { width, height };
  }
  throw new Error('unknown picture format');
}
