import { vi, type MockInstance } from 'vitest';
import { Label, Node, canvasNode, director } from '../../../../src/engine';
import '../../../../src/game/panels/street/propagandaLayout';
import type { propagandaLayout } from '../../../../src/game/panels/street/propagandaLayout';
import { AdType, ZVSDK } from '../../../../src/sdk/ZVSDK';
import type { AdCallback, AdService } from '../../../../src/sdk/core/sdk/define/SdkServices';
import { stepUntil } from '../../../support/engine';
import { gameWorld, type GameWorld, type WorldOptions } from '../../../support/world';

export const STREET = 'Canvas/propagandaPrefab';

/** The flyer street's world: the shipped tables, a new record completed as the game scene does, a canvas. */
export interface StreetWorld extends GameWorld {
  street: Node;
  layout: propagandaLayout;
  /** Ad requests and hides, in order ("show VideoAd", "hide NativeExpressBannerAd"...). */
  ads: string[];
  /** What the next rewarded videos answer, in order; none left: no answer. */
  videoAnswers: boolean[];
  effects: MockInstance<typeof game.audio.playEffect>;
  /** Names of the sound effects played, in order. */
  sounds(): string[];
  /** The passers-by on the street now. */
  passers(): Node[];
  label(path: string): string;
  /** Shows the street as the HUD does, by activating its node. */
  show(): void;
}

/** A stand-in for the ad manager: records requests; a video answers in the next step. */
function stubSdk(ads: string[], answers: boolean[]): void {
  const sdk = {
    sdkConfig: { advertSwitch: true },
    showAd(kind: AdType, close?: AdCallback): void {
      ads.push(`show ${AdType[kind]}`);
      if (kind !== AdType.VideoAd) return;
      const answer = answers.shift();
      if (answer !== undefined) director.scheduler.scheduleOnce(() => close?.(answer), sdk, 0);
    },
    hideAd(kind: AdType): void {
      ads.push(`hide ${AdType[kind]}`);
    },
  };
  ZVSDK.sdk = sdk as unknown as AdService;
}

/**
 * Builds the world and creates the street hidden, as the game scene does. `guideStep` sets the
 * guide's current step (27: the guide is over).
 */
export async function streetWorld(opts: WorldOptions & { guideStep?: number } = {}): Promise<StreetWorld> {
  let loaded = false;
  game.db.preload('db', () => (loaded = true));
  await stepUntil(() => loaded);
  const world = gameWorld({ emptyStore: true, realDialogs: true }, opts);
  world.player.updateTable();
  world.player.beginnerGuideMgr!.curMainGuideId = opts.guideStep ?? 27;
  const ads: string[] = [];
  const videoAnswers: boolean[] = [];
  stubSdk(ads, videoAnswers);
  director.runScene({ name: 'street', nodes: [canvasNode({})] });
  game.ui.showDialog('propagandaPrefab', 'propagandaLayout', {});
  await stepUntil(() => Node.find(STREET) !== null);
  const street = Node.find(STREET)!;
  const effects = vi.spyOn(game.audio, 'playEffect');
  return {
    ...world,
    street,
    layout: street.getComponent('propagandaLayout') as propagandaLayout,
    ads,
    videoAnswers,
    effects,
    sounds: () => effects.mock.calls.map(([name]) => name),
    passers: () => Node.find(`${STREET}/npcLayout`)!.children.filter((n) => n.isValid),
    label: (path) => Node.find(`${STREET}/${path}`)!.getComponent(Label)!.string,
    show: () => (street.active = true),
  };
}
