/*
 * Checks the art and sound files stored under ROOT, then runs the art generator on small made-up
 * tables in a temporary folder. The two fault finders return lists of messages instead of
 * asserting, so a test can gather the faults of many files, put each file's path in front and
 * compare the whole list with an empty one. The first group only reads the disk. The second writes
 * its tables, passes what collect makes of them to writeAll, and puts one of the written skeletons
 * through the same check as the stored ones.
 */
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
  mkdirSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ROOT, collect, writeAll } from '../../tools/art/make';
import { FIXED_PICTURES, FIXED_SKELETONS, SOUNDS } from '../../tools/art/names';
import { Mp3 } from '../../tools/sound/Mp3';
import { kbpsOf } from '../../tools/sound/make';

/**
 * A folder that does not exist gives an empty list, so it adds nothing to a size total or a list
 * of faults.
 */
const filesBelow = (dir: string): string[] =>
  existsSync(dir)
    ? readdirSync(dir).flatMap((f) => {
        const full = join(dir, f);
        return statSync(full).isDirectory() ? filesBelow(full) : [full];
      })
    : [];

/** The subset of the DragonBones JSON form that our reader takes, checked shape by shape. */
function skeletonFaults(skePath: string): string[] {
  const faults: string[] = [];
  const ske = JSON.parse(readFileSync(skePath, 'utf8'));
  const tex = JSON.parse(readFileSync(skePath.replace(/_ske\.json$/, '_tex.json'), 'utf8'));
  // 'dragonbone/staff/npc_a041_ske.json' gives 'npc_a041': the text after the last slash, less the
  // nine characters of the suffix.
  const name = skePath.slice(skePath.lastIndexOf('/') + 1, -'_ske.json'.length);
  if (ske.name !== name || tex.name !== name) faults.push('file names and "name" differ');
  if (ske.frameRate !== 24 || ske.version !== '5.5') faults.push('frameRate or version');
  // The '..' takes the file name off the path, so the picture is looked for from the skeleton's
  // own folder.
  if (!existsSync(join(skePath, '..', tex.imagePath))) faults.push(`missing ${tex.imagePath}`);
  const sub = new Map<string, { x: number; y: number; width: number; height: number }>(
    tex.SubTexture.map((s: { name: string }) => [s.name, s]),
  );
  // A part may touch the edge of the picture: x 10 with width 90 fits a picture 100 wide, width 91
  // does not.
  for (const s of sub.values())
    if (s.x < 0 || s.y < 0 || s.x + s.width > tex.width || s.y + s.height > tex.height)
      faults.push('SubTexture outside the picture');
  const [arm] = ske.armature;
  if (arm.name !== name) faults.push('armature name');
  const bones = new Set<string>();
  // Names are added as the list is walked, so a parent has to stand earlier in it than its
  // children. A bone without a parent is a root and passes.
  for (const b of arm.bone) {
    if (b.parent !== undefined && !bones.has(b.parent)) faults.push(`bone ${b.name} before its parent`);
    bones.add(b.name);
  }
  const slots = new Map<string, string>(
    arm.slot.map((s: { name: string; parent: string }) => [s.name, s.parent]),
  );
  for (const [s, parent] of slots) if (!bones.has(parent)) faults.push(`slot ${s} on no bone`);
  // The number of displays in each slot, kept for checking the animations' display indices further
  // down.
  const displays = new Map<string, number>();
  for (const s of arm.skin[0].slot) {
    if (!slots.has(s.name)) faults.push(`skin of unknown slot ${s.name}`);
    displays.set(s.name, s.display.length);
    for (const d of s.display)
      if (d.type !== 'image' || !sub.has(d.name)) faults.push(`display ${d.name} names no SubTexture`);
  }
  for (const a of arm.animation) {
    // The negated comparison also catches a missing duration, which "<= 0" would let through. A
    // playTimes of 0 is accepted.
    if (!(a.duration > 0) || !Number.isInteger(a.playTimes) || a.playTimes < 0)
      faults.push(`${a.name}: duration or playTimes`);
    // Bone and slot timelines are gathered in one list under a readable label, so a single length
    // check serves them all. A timeline that is absent is left out and is no fault.
    const timelines: [string, { duration: number }[]][] = [];
    for (const b of a.bone) {
      if (!bones.has(b.name)) faults.push(`${a.name}: unknown bone ${b.name}`);
      for (const k of ['translateFrame', 'rotateFrame', 'scaleFrame'])
        if (b[k]) timelines.push([`${b.name}.${k}`, b[k]]);
    }
    for (const s of a.slot) {
      if (!slots.has(s.name)) faults.push(`${a.name}: unknown slot ${s.name}`);
      if (s.colorFrame) timelines.push([`${s.name}.colorFrame`, s.colorFrame]);
      if (s.displayFrame) {
        timelines.push([`${s.name}.displayFrame`, s.displayFrame]);
        // With two displays, 0 and 1 pass and 2 is a fault. A slot without a skin entry counts as
        // having none, so even 0 is a fault there.
        for (const f of s.displayFrame)
          if (f.value >= (displays.get(s.name) ?? 0)) faults.push(`${a.name}: display index out of range`);
      }
    }
    // Frames of 10, 14 and 0 fill a duration of 24. An empty list adds up to 0 and so fails
    // against a positive duration.
    for (const [what, frames] of timelines) {
      if (frames.reduce((n, f) => n + f.duration, 0) !== a.duration)
        faults.push(`${a.name}: ${what} does not last the animation`);
    }
  }
  return faults;
}

/** Attributes written twice in one tag make a picture that browsers refuse to draw; an id used
 *  twice makes a gradient or pattern paint the wrong shape. */
function svgFaults(svg: string): string[] {
  const faults: string[] = [];
  // The whitespace before the name keeps out attributes that merely end in "id", such as data-id.
  const ids = [...svg.matchAll(/\sid="([^"]+)"/g)].map((m) => m[1]);
  if (new Set(ids).size !== ids.length) faults.push('an id used twice');
  // The size has to follow the namespace directly, width before height, as plain numbers without a
  // unit.
  if (!/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+(\.\d+)?" height="\d+(\.\d+)?"/.test(svg))
    faults.push('no sized root');
  // Closing tags begin with a slash and do not match. match returns null, not an empty list, when
  // it finds nothing.
  for (const tag of svg.match(/<[a-zA-Z][^>]*>/g) ?? []) {
    const names = [...tag.matchAll(/\s([a-zA-Z:-]+)=/g)].map((m) => m[1]);
    if (new Set(names).size !== names.length) faults.push(`repeated attribute in ${tag.slice(0, 60)}`);
  }
  return faults;
}

describe('committed art', () => {
  it('gives every fixed picture, skeleton and sound a file', () => {
    // A picture may be either SVG or PNG, so it is missing only when both are; a skeleton needs
    // both of its files, so one absent is enough.
    const missing = [
      ...FIXED_PICTURES.filter(
        (p) => !existsSync(join(ROOT, `${p}.svg`)) && !existsSync(join(ROOT, `${p}.png`)),
      ),
      ...FIXED_SKELETONS.filter(
        (p) => !existsSync(join(ROOT, `${p}_ske.json`)) || !existsSync(join(ROOT, `${p}_tex.json`)),
      ),
      ...SOUNDS.filter((n) => !existsSync(join(ROOT, 'effect', `${n}.mp3`))),
    ];
    expect(missing).toEqual([]);
  });

  it('keeps every skeleton within the format our reader takes', () => {
    const skes = filesBelow(join(ROOT, 'dragonbone')).filter((f) => f.endsWith('_ske.json'));
    // Without this count an empty folder would also give an empty list of faults and pass.
    expect(skes.length).toBeGreaterThanOrEqual(FIXED_SKELETONS.length);
    const faults = skes.flatMap((f) => skeletonFaults(f).map((m) => `${relative(ROOT, f)}: ${m}`));
    expect(faults).toEqual([]);
  });

  it('writes well-formed pictures', () => {
    const svgs = [
      ...filesBelow(join(ROOT, 'ui')),
      ...filesBelow(join(ROOT, 'dragonbone')),
      ...filesBelow(join(ROOT, 'particle')),
    ].filter((f) => f.endsWith('.svg'));
    const faults = svgs.flatMap((f) =>
      svgFaults(readFileSync(f, 'utf8')).map((m) => `${relative(ROOT, f)}: ${m}`),
    );
    expect(faults).toEqual([]);
  });

  it('stores every sound as a small mono MP3, the music as 8 to 16 s loops', () => {
    for (const name of SOUNDS) {
      const b = readFileSync(join(ROOT, 'effect', `${name}.mp3`));
      const h = Mp3.readHeader(b);
      // This has to come before the lines below, which read the header as not null.
      expect(h, name).not.toBeNull();
      expect([h!.channels, h!.kbps], name).toEqual([1, kbpsOf(name)]);
      const music = name === 'bgm' || name === 'gogame';
      // Samples divided by the rate give seconds: 8 s at 24,000 Hz is 192,000 samples. Only the
      // music has a least length.
      if (music) expect(h!.samples / h!.rate, name).toBeGreaterThanOrEqual(8);
      expect(b.length, name).toBeLessThanOrEqual(music ? 70_000 : 10_000);
    }
  });

  it('gives the title screen a backdrop without a shop (the title shop floats over it)', () => {
    const svg = readFileSync(join(ROOT, 'ui/common/loading_bg.svg'), 'utf8');
    // Collects the names of the elements used; one outside the list below, such as a path or an
    // image, is reported by name.
    const tags = new Set([...svg.matchAll(/<([a-zA-Z]+)/g)].map((m) => m[1]));
    expect(
      [...tags].filter((t) => !['svg', 'defs', 'linearGradient', 'stop', 'rect', 'circle'].includes(t!)),
    ).toEqual([]);
  });

  it('stays within the size budget', () => {
    const total = ['ui', 'dragonbone', 'particle', 'effect']
      .flatMap((d) => filesBelow(join(ROOT, d)))
      .reduce((n, f) => n + statSync(f).size, 0);
    expect(total).toBeLessThan(8 * 1024 * 1024);
  });
});

describe('names read from the tables', () => {
  const root = mkdtempSync(join(tmpdir(), 'art-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Four lines starting with '#' come before the data, and a data row starts with an empty cell,
  // which keeps its values under their column names: ['31', 'client_31'] becomes a tab, 31, a tab
  // and client_31.
  const table = (columns: string[], rows: string[][]): string =>
    [
      ['#', ...columns],
      ['#', ...columns],
      ['#', ...columns.map(() => 'string')],
      ['#'],
      ...rows.map((r) => ['', ...r]),
    ]
      .map((l) => l.join('\t'))
      .join('\r\n');

  it('draws each named path in the folder its column is loaded from', () => {
    mkdirSync(join(root, 'db'));
    // The two ScenePicture values lead to different kinds of file below: the first to a picture,
    // its .png ending replaced by .svg, the second to a skeleton.
    writeFileSync(
      join(root, 'db', 'FitmentData.txt'),
      table(
        ['FitmentID', 'CategoryID', 'GradeID', 'Picture', 'ScenePicture'],
        [
          ['1', '1', '1', 'zx_till_1', 'diannei_shouyintai_1.png'],
          ['30', '7', '3', 'zx_air_3', 'kongtiao_9'],
        ],
      ),
    );
    writeFileSync(
      join(root, 'db', 'StaffData.txt'),
      table(
        ['ID', 'StaffSortID', 'Picture', 'DragonBone'],
        [
          ['2', '4', 'staff_cat_2', 'npc_a042'],
          ['1', '4', 'staff_cat_1', 'npc_a041'],
        ],
      ),
    );
    writeFileSync(
      join(root, 'db', 'GoodsLv.txt'),
      table(['ID', 'GoodsID', 'GoodsName', 'GoodsLv', 'Picture'], [['1', '3', '"可乐"', '1', 'goods_cola']]),
    );
    // This table names no skeleton, yet one is expected below: its name comes from the ClientID,
    // filled up to three digits, so 31 gives npc_031.
    writeFileSync(join(root, 'db', 'Client.txt'), table(['ClientID', 'Picture'], [['31', 'client_31']]));

    const recipes = collect(root);
    const written = writeAll(recipes, root);
    for (const f of [
      'ui/zhuangxiuUi/zx_till_1.svg',
      'ui/zhuangxiu/diannei_shouyintai_1.svg',
      'ui/zhuangxiuUi/zx_air_3.svg',
      'dragonbone/zhuangxiu/kongtiao_9_ske.json',
      'ui/tujian/staff_cat_1.svg',
      'dragonbone/staff/npc_a041_ske.json',
      'ui/shopUi/goods_cola.svg',
      'ui/tujian/client_31.svg',
      'dragonbone/client/npc_031_ske.json',
    ]) {
      // The second argument names the path in the failure message, since the bare comparison would
      // only show false.
      expect(written.has(f), f).toBe(true);
    }
    // The pets' skins carry the pets' own idles, whatever their file is called.
    const cat = JSON.parse(readFileSync(join(root, 'dragonbone/staff/npc_a042_ske.json'), 'utf8'));
    // A playTimes of 1 plays the animation once, where 0 would repeat it without end. If wait_2 is
    // absent, find gives undefined and the test fails on reading the property.
    expect(cat.armature[0].animation.find((a: { name: string }) => a.name === 'wait_2').playTimes).toBe(1);
    expect(skeletonFaults(join(root, 'dragonbone/zhuangxiu/kongtiao_9_ske.json'))).toEqual([]);
  });
});
