import { addMove, shown } from './moves';

// The timed visitors: the thief tapped until he is driven out, the beggar given money while the
// bot has money to spare, the rich visitor tapped for his payouts.

/** Money the bot keeps back from the beggar. */
const SPARE = 2_000;

addMove({
  name: 'thief',
  act(probe, finger) {
    const t = probe.floor?.thiefObj;
    if (!t || !game.player.isThiefWork || !shown(t.btnAttack) || t.thiefHP <= 0) return false;
    if (t.workStart !== t.INTO && t.workStart !== t.WORK && t.workStart !== t.ATTACK) return false;
    return finger.reaches(t.btnAttack) && finger.tap(t.btnAttack);
  },
});

addMove({
  name: 'beggar',
  act(probe, finger) {
    const b = probe.floor?.brggarObj;
    if (!b || !game.player.isBeggarWork || !shown(b.node) || !b.isClick || b.workStart !== b.WORK)
      return false;
    if (game.player.diamond < SPARE + b.diamondNum) return false;
    return finger.reaches(b.node) && finger.tap(b.node);
  },
});

addMove({
  name: 'rich visitor',
  act(probe, finger) {
    const r = probe.floor?.plutocratObj;
    if (!r || !game.player.isPlutocratWork || !shown(r.node) || !r.isGetMoney || r.workStart !== r.WORK)
      return false;
    return finger.reaches(r.node) && finger.tap(r.node);
  },
});
