import { describe, expect, it } from 'vitest';
import { director, input, services } from '../../../src/engine';
import type { FitmentDetailsData } from '../../../src/game/panels/zhuangxiu/FitmentStates';
import { PLAYER_KEY } from '../../../src/game/record/GamePlayer';
import { isRecord } from '../../../src/game/record/StoredRecord';
import { stepAsync, stepUntil } from '../../support/engine';
import { tapNode } from '../../support/input';
import { DETAILS, details, startGame } from '../panels/zhuangxiu/shopWorld';

// A purchase saves the record at each of its steps (the grade bought, the money paid, the delivery,
// the goodwill awarded). Written one by one, a program stopped between two writes came back with the
// money paid and the award lost, or a guide step saved without the fitting it put in use. A touch's
// handlers save as a step's do: once, whole, when they are done.

/** The stored record's texts written while `act` runs. */
function writesOf(act: () => void): Record<string, unknown>[] {
  const storage = services.storage;
  const set = storage.setItem.bind(storage);
  const written: Record<string, unknown>[] = [];
  storage.setItem = (key, value) => {
    set(key, value);
    if (key === PLAYER_KEY) {
      const decoded = game.store.decode(value);
      if (isRecord(decoded)) written.push(decoded);
    }
  };
  try {
    act();
  } finally {
    delete (storage as Partial<typeof storage>).setItem;
  }
  return written;
}

describe('the saves of one touch', () => {
  it('a fitting bought by a tap is stored in one write: the grade, the money paid, the delivery and the goodwill together', async () => {
    await startGame();
    const p = game.player;
    p.diamond = 5000;
    p.vip = 100;
    const grade: FitmentDetailsData = {
      ...(game.db.getParamData(game.db.data.FitmentData, 'ID', 10) as FitmentDetailsData),
      ID: 10,
      isGm: false,
      isSy: false,
    };
    game.ui.showDialog('zxDetailsPrefab', 'zxDetailsLayout', {}, null, grade);
    await stepUntil(() => details()?.data === grade);
    await stepAsync(60);
    let took: unknown;
    const written = writesOf(() => (took = tapNode(`${DETAILS}/buyBlock/btnBuy`)?.path));
    expect(took).toBe(`${DETAILS}/buyBlock/btnBuy`);
    expect(written).toHaveLength(1);
    const stored = written[0] as unknown as typeof p;
    expect(stored.zhuangXiu![2]!.gouMai).toContain(10);
    expect(stored.diamond).toBe(5000 - Number(grade.NeedMoney));
    expect(stored.timer.map((d) => d.gradeID)).toEqual([grade.GradeID]);
    expect(stored.vip).toBe(100 + Number(grade.AwardMember));
  });

  it('saves made outside a touch or a step are written at once, and a touch inside a step waits for the step', async () => {
    await startGame();
    const p = game.player;
    expect(writesOf(() => p.updateDiamond(5))).toHaveLength(1);
    expect(director.inStep).toBe(false);
    // A touch's handler that saves twice, run as input runs it.
    const node = director.getScene()!.getChildByName('Canvas')!;
    const save = (): void => {
      p.updateDiamond(1);
      p.updateVip(1);
    };
    node.on('touchstart', save);
    try {
      expect(writesOf(() => input.touchStart(1, { x: 0, y: 0 }) && input.touchCancel(1, { x: 0, y: 0 }))).toHaveLength(1);
    } finally {
      node.off('touchstart', save);
    }
  });
});
