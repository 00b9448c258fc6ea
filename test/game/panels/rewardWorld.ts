import { vi, type MockInstance } from 'vitest';
import gameScene from '../../../assets/scenes/game';
import { director, Label, Node } from '../../../src/engine';
import '../../../src/boot';
import type { GamePlayer } from '../../../src/game/record/GamePlayer';
import type { DbRow } from '../../../src/game/runtime/DbTable';
import { AdType, ZVSDK } from '../../../src/sdk/ZVSDK';
import type { AdCallback, AdService } from '../../../src/sdk/core/sdk/define/SdkServices';
import { stepAsync, stepUntil } from '../../support/engine';
import { tapNode } from '../../support/input';
import { gameWorld, pastGuide, table, type GameWorld } from '../../support/world';

// The reward dialogs as the player reaches them: the game scene of a player past the beginner
// guide, on the shipped tables (or a few guide-task rows in place of the chain), its cover lifted.
// Rewarded videos stay open until the test answers them, so a late or repeated answer can be given.

const COVER_STEPS = 125;

export interface RewardWorld extends GameWorld {
  /** "show Kind" and "hide Kind", in order. */
  ads: string[];
  /** The close callbacks of the videos asked for, in order. */
  videos: AdCallback[];
  effects: MockInstance<typeof game.audio.playEffect>;
  /** The second lines of the toasts shown, or their first line when they have one only. */
  toastLines(): string[];
}

/** An ad manager that records requests in `ads` and keeps the videos' close callbacks in `videos`, unanswered. */
export function heldVideoSdk(ads: string[], videos: AdCallback[], sdkConfig: Record<string, unknown> = {}): void {
  ZVSDK.sdk = {
    sdkConfig,
    showAd(kind: AdType, close?: AdCallback) {
      ads.push(`show ${AdType[kind]}`);
      if (kind === AdType.VideoAd && close) videos.push(close);
    },
    hideAd(kind: AdType) {
      ads.push(`hide ${AdType[kind]}`);
    },
  } as unknown as AdService;
}

/** A guide-task row: goal type, its subject and target, the number shown against, awards. */
export const guidance = (
  ID: number,
  goal: [type: number, subject: number | '', target: number | '', purpose: number],
  kinds: string,
  counts: string,
): DbRow => ({
  ID,
  GuidanceTypeID: goal[0],
  GuidanceArticlesTypeID: goal[1],
  BuyingTargetID: goal[2],
  GuidancePurpose: goal[3],
  GuidanceName: `任务${ID}`,
  GuidanceIntroduce: `任务${ID}的说明`,
  GuidanceType: kinds,
  GuidanceReward: counts,
});

/**
 * Starts the game scene. `record` shapes the stored record first; `restart` keeps the store (a
 * second start in the same test); `rows` replace the guide-task chain.
 */
export async function startGame(
  o: { record?: (p: GamePlayer) => void; rows?: DbRow[]; restart?: boolean } = {},
): Promise<RewardWorld> {
  const world = gameWorld({
    emptyStore: !o.restart,
    realDialogs: true,
    record: (p) => {
      pastGuide(p);
      o.record?.(p);
    },
  });
  let loaded = false;
  game.db.preload('db', () => (loaded = true));
  await stepUntil(() => loaded);
  if (o.rows) game.db.data.Guidance = table(o.rows);
  const ads: string[] = [];
  const videos: AdCallback[] = [];
  heldVideoSdk(ads, videos, { advertSwitch: true });
  const effects = vi.spyOn(game.audio, 'playEffect');
  director.runScene(gameScene);
  await stepAsync(COVER_STEPS);
  // A returning player's unlocks have been announced: no top notice lies over the dialogs.
  world.player.newTiShi.length = 0;
  Node.find('Canvas/dingbutishi')?.destroy();
  return {
    ...world,
    ads,
    videos,
    effects,
    toastLines: () => world.toasts.mock.calls.map(([, text, type, text2]) => (type === 3 ? String(text2) : text)),
  };
}

export const node = (path: string): Node => {
  const found = Node.find(path);
  if (!found) throw new Error(`no node at ${path}`);
  return found;
};
export const text = (path: string): string => node(path).getComponent(Label)!.string;
export const shown = (path: string): boolean => !!Node.find(path)?.activeInHierarchy;

/** Opens a dialog from its HUD button, past the HUD's pause between taps. */
export async function openFromHud(button: string, dialog: string): Promise<void> {
  await stepAsync(20);
  tapNode(`Canvas/btnLayout/${button}`);
  await stepUntil(() => !!Node.find(dialog));
}
