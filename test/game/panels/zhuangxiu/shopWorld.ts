import { vi, type MockInstance } from 'vitest';
import gameScene from '../../../../assets/scenes/game';
import { director, Label, Node } from '../../../../src/engine';
import '../../../../src/game/clock/timerLayout';
import '../../../../src/game/floor/game';
import type { zxDetailsLayout } from '../../../../src/game/panels/zhuangxiu/zxDetailsLayout';
import type { zxList } from '../../../../src/game/panels/zhuangxiu/zxList';
import { AdType, ZVSDK } from '../../../../src/sdk/ZVSDK';
import type { AdCallback, AdService } from '../../../../src/sdk/core/sdk/define/SdkServices';
import { allowConsole } from '../../../support/console';
import { stepAsync, stepUntil } from '../../../support/engine';
import { tapNode } from '../../../support/input';
import { dropGuideOverlay, gameWorld, type GameWorld } from '../../../support/world';

// The fittings shop as the player reaches it: the game scene started on the shipped tables, its
// loading cover lifted, and an SDK stand-in that records the ad requests.

export const SHOP = 'Canvas/zxListPrefab1';
export const CONTENT = `${SHOP}/panel/listPage/content`;
export const DETAILS = 'Canvas/zxDetailsPrefab';
export const MORE = 'Canvas/zxMoreList';
const COVER_STEPS = 121;
/** The flyer street is not part of this world. */
const ABSENT = ['"propagandaPrefab" could not be opened'];

export interface ShopWorld extends GameWorld {
  /** "show Kind" and "hide Kind", in order. */
  ads: string[];
  /** Answers a rewarded video gets, in order, when asked. */
  videoAnswers: boolean[];
  effects: MockInstance<typeof game.audio.playEffect>;
}

export function stubSdk(ads: string[], videoAnswers: boolean[]): void {
  const sdk = {
    sdkConfig: { advertSwitch: true },
    showAd(kind: AdType, close?: AdCallback): void {
      ads.push(`show ${AdType[kind]}`);
      if (kind === AdType.VideoAd)
        director.scheduler.scheduleOnce(() => videoAnswers.forEach((a) => close?.(a)), sdk, 0);
    },
    hideAd(kind: AdType): void {
      ads.push(`hide ${AdType[kind]}`);
    },
  };
  ZVSDK.sdk = sdk as unknown as AdService;
}

/**
 * The game scene of a new player started and its cover lifted; the shop exists, hidden. The guide
 * overlay, which would lie over the shop, is taken away once it opens (the guide stays at its step).
 */
export async function startGame(): Promise<ShopWorld> {
  const world = gameWorld({ emptyStore: true, realDialogs: true });
  allowConsole('warn', ...ABSENT);
  let loaded = false;
  game.db.preload('db', () => (loaded = true));
  await stepUntil(() => loaded);
  const ads: string[] = [];
  const videoAnswers = [true];
  stubSdk(ads, videoAnswers);
  const effects = vi.spyOn(game.audio, 'playEffect');
  director.runScene(gameScene);
  await stepAsync(COVER_STEPS);
  await stepUntil(() => !!Node.find(SHOP));
  await dropGuideOverlay();
  return { ...world, ads, videoAnswers, effects };
}

export const node = (path: string): Node => {
  const found = Node.find(path);
  if (!found) throw new Error(`no node at ${path}`);
  return found;
};
export const text = (path: string): string => node(path).getComponent(Label)!.string;
export const shop = (): zxList => node(SHOP).getComponent('zxList') as zxList;
export const rows = (): readonly Node[] => node(CONTENT).children;
export const details = (): zxDetailsLayout | null =>
  (Node.find(DETAILS)?.getComponent('zxDetailsLayout') as zxDetailsLayout | null) ?? null;
export const rowNames = (): string[] =>
  rows().map((r) => r.getChildByName('name')!.getComponent(Label)!.string);

/** Opens the shop from the HUD and waits for every row. */
export async function openShop(): Promise<void> {
  tapNode('Canvas/btnLayout/btn_zhuangxiu');
  await stepUntil(() => rows().length === 20, 300);
}

/** The visible marks of a cell: [lock, price, "已购买", status text or null]. */
export function cellLook(cell: Node): [boolean, boolean, boolean, string | null] {
  const on = (name: string): boolean => cell.getChildByName(name)!.active;
  const status = cell.getChildByName('status')!;
  return [on('lock'), on('buy'), on('bought'), status.active ? status.getComponent(Label)!.string : null];
}

export const cellOf = (category: number, i: number): Node =>
  rows()[category - 1]!.getChildByName(`cell${i}`)!;

/** Taps a cell (or anything) by its click, for nodes the list has scrolled out of sight. */
export const click = (n: Node): void => void n.emit('click');

/** Waits for the details dialog to stand on the canvas. */
export async function detailsOpen(): Promise<zxDetailsLayout> {
  await stepUntil(() => !!details());
  return details()!;
}
