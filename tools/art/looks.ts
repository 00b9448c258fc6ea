/*
 * Holds the appearance of the people and pets as tables and turns an id, for staff also a level,
 * into one entry. Numbers outside a table still get a figure, by wrapping round or by falling back
 * to the first entry, so callers need no check of their own. Variants are shallow copies with
 * shifted colours, while the unvaried case hands out the table's own object, which callers must
 * therefore not modify.
 */
import type { Look } from './figures';
import { shade } from './Svg';

/**
 * The cast. Customer types climb with the storefront level, six to a level: neighbours first,
 * then regulars, working people, uniforms and at last the celebrities.
 */
const CUSTOMERS: Look[] = [
  { emoji: 'boy', head: true, shirt: '#7ec8f2', pants: '#4a6fa5' },
  { emoji: 'girl', head: true, shirt: '#ff9db5', pants: '#6b7fd7' },
  { emoji: 'man', head: true, shirt: '#8fd19e', pants: '#5c5470' },
  { emoji: 'woman', head: true, shirt: '#ffc36b', pants: '#7a5c8e' },
  { emoji: 'old-woman', head: true, shirt: '#c8a2e8', pants: '#6d5d6e' },
  { emoji: 'man-student', pants: '#3e4a61' },
  { emoji: 'woman-red-hair', head: true, shirt: '#7fd8b6', pants: '#4f5d75' },
  { emoji: 'man-blonde-hair', head: true, shirt: '#f7a072', pants: '#3d5a80' },
  { emoji: 'man-beard', head: true, shirt: '#a3b18a', pants: '#5b4636' },
  { emoji: 'woman-blonde-hair', head: true, shirt: '#b5a3f0', pants: '#5e548e' },
  { emoji: 'old-man', head: true, shirt: '#d4a373', pants: '#52489c' },
  { emoji: 'woman-student', pants: '#3e4a61' },
  { emoji: 'man-cook', pants: '#59616e' },
  { emoji: 'woman-cook', pants: '#59616e' },
  { emoji: 'man-office-worker', pants: '#3d3552' },
  { emoji: 'woman-office-worker', pants: '#3d3552' },
  { emoji: 'man-farmer', pants: '#4d6a8f' },
  { emoji: 'woman-artist', pants: '#8a4f7d' },
  { emoji: 'detective', pants: '#4a3f6b' },
  { emoji: 'police-officer', pants: '#26476e' },
  { emoji: 'man-health-worker', pants: '#6c8ebf' },
  { emoji: 'woman-scientist', pants: '#5d6d7e' },
  { emoji: 'man-pilot', pants: '#2f2f4f' },
  { emoji: 'woman-firefighter', pants: '#b7472a' },
  { emoji: 'prince', pants: '#3a6ea5' },
  { emoji: 'princess', pants: '#c05299' },
  { emoji: 'man-superhero', pants: '#2a4d9b' },
  { emoji: 'astronaut', pants: '#9aa5b1' },
  { emoji: 'man-guard', pants: '#23233b' },
  { emoji: 'woman-superhero', pants: '#a83279' },
];

/** The look of customer type `type`; types past the cast repeat it in a new shirt. */
export function customerLook(type: number): Look {
  // Types start at 1 and lower values count as 1. With 30 entries, type 30 is the last of the
  // first round and type 31 returns to index 0.
  const i = (Math.max(1, type) - 1) % CUSTOMERS.length;
  const base = CUSTOMERS[i]!;
  const round = Math.floor((Math.max(1, type) - 1) / CUSTOMERS.length);
  // Type 31 is the boy again in round 1, with his shirt shaded by -0.2; type 61 gets -0.4. The
  // trousers shift by the same 0.2 in each later round. Entries without `head` are drawn as the
  // emoji alone, so on them only the trousers show the change.
  return round === 0 ? base : { ...base, shirt: shade(base.shirt ?? '#7ec8f2', -0.2 * round), pants: shade(base.pants, 0.2) };
}

/** The shop's uniform aprons; each level of a member darkens it a little. */
const STAFF: Record<number, Look | 'dog' | 'cat'> = {
  1: { emoji: 'woman', head: true, shirt: '#fff4e0', apron: '#ff8a65', pants: '#5d4e6d' },
  2: { emoji: 'man-mechanic', pants: '#2f4858', item: 'wrench' },
  3: 'dog',
  4: 'cat',
  5: { emoji: 'man', head: true, shirt: '#fff4e0', apron: '#4cb38a', pants: '#3f4e63', item: 'shopping-bags' },
  6: { emoji: 'man-beard', head: true, shirt: '#fff4e0', apron: '#e5a33d', pants: '#4d4d63', item: 'package' },
  7: { emoji: 'woman-with-headscarf', head: true, shirt: '#e3f2fd', apron: '#5c9ded', pants: '#465a73', item: 'broom' },
};

export function staffLook(staffId: number, level: number): Look | 'dog' | 'cat' {
  // An unknown staff id gets the look of member 1.
  const base = STAFF[staffId] ?? STAFF[1]!;
  // Pets are plain strings with no colours to shade, so they leave here at any level; their caller
  // varies them by collar instead.
  if (typeof base === 'string' || level <= 1) return base;
  // Level 4 gives 0.15; the cap of 0.45 is reached at level 10, after which the look stays the
  // same.
  const k = Math.min(0.45, (level - 1) * 0.05);
  // The apron key is added only where the base has one, since `shade` needs a colour to work on.
  // Member 2 has none, so only his trousers change, at half the strength.
  return { ...base, ...(base.apron ? { apron: shade(base.apron, -k) } : {}), pants: shade(base.pants, -k / 2) };
}

/** Visitor figures by their Incident id: thief, rich visitor, rich classmate, postman,
 *  purchasing agent, Santa Claus and beggar. */
const VISITORS: Record<number, Look> = {
  1: { emoji: 'ninja', pants: '#2b2b3a', item: 'money-bag' },
  2: { emoji: 'person-in-tuxedo', pants: '#22223b', item: 'money-bag' },
  3: { emoji: 'cowboy-hat-face', head: true, shirt: '#f2c14e', pants: '#3d405b', item: 'gem-stone' },
  4: { emoji: 'man', head: true, shirt: '#3d7dd8', apron: '#2c5aa0', pants: '#27374d', item: 'package' },
  5: { emoji: 'woman-office-worker', pants: '#3d3552', item: 'clipboard' },
  6: { emoji: 'santa-claus', pants: '#b3202a', item: 'wrapped-gift' },
  7: { emoji: 'old-man', head: true, shirt: '#a1887f', pants: '#6d5c4d', patched: true, item: 'teacup-without-handle' },
};

export function visitorLook(id: number): Look {
  // Ids beyond the table wrap into 1 to 7: id 8 becomes 1 and id 9 becomes 2, while 0 and below
  // become 1. The 7 has to match the number of entries above.
  return VISITORS[id] ?? VISITORS[((Math.max(1, id) - 1) % 7) + 1]!;
}
