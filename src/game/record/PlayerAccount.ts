import type { GamePlayer } from './GamePlayer';

/** Account fields a server of the older game sent. */
export interface AccountData {
  headimg?: string;
  nickname?: string;
  referId?: number;
  shortId?: number;
  userId?: number;
}

/** Tokens a server of the older game sent, with their lifetimes. */
export interface TokenData {
  accessToken?: string;
  accessTokenExpiresIn?: number;
  refreshToken?: string;
  refreshTokenExpiresIn?: number;
}

/** A message of the older server data protocol. */
export interface ServerMessage {
  id: number;
  type: number;
  [field: string]: unknown;
}

/** Message types of the older protocol that add fields of their own. */
const PARKING_MESSAGE = 1003;
const CARS_MESSAGE = 1004;
const TIME_ACTION = 'time.action';
const TOKENS = ['accessToken', 'refreshToken'] as const;

declare module './GamePlayer' {
  interface GamePlayer {
    /** Server time of the last time check, milliseconds since the epoch; its day is kept in `timeStamps.day`. */
    serverTime?: number;
    /** Seconds between the last two time checks. */
    offlineSeconds?: number;
    /** The pending server tasks in the stack's text form. */
    pendingLst?: string;
    /** The invitation code a server accepted; no server answers here, so it stays unset. */
    otherCode?: string;

    updateUserData(data: AccountData & TokenData): void;
    /** Takes new tokens for this session only; they are never saved or printed. */
    updateToken(data: TokenData): void;
    /** Takes a server's money and goodwill over. */
    updateGameBoon(data: { diamond?: unknown; vip?: unknown }): void;
    /** Builds a message of the older server protocol; nothing is sent, so no handler is ever called. */
    updateSData(
      type: number,
      fields?: object,
      answer?: (res: unknown) => void,
      failure?: (err: unknown) => void,
    ): ServerMessage;
    /** Asks the game API for its time and keeps it, with the seconds since the last check. */
    checkTime(): void;
    getShareUrl(): string;
    initPendingLst(): void;
    getPendingLst(): unknown[];
    setPendingLst(item: unknown): void;
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Keeps a token on the record for this session without saving it: as a member that is not
 * enumerable it stays out of the saved record, which would hold it in the clear.
 */
export function keepForSession(player: GamePlayer, name: (typeof TOKENS)[number], value: string): void {
  Object.defineProperty(player, name, { value, writable: true, enumerable: false, configurable: true });
}

/** Tokens an older build saved stay for this session and leave the stored record at the next save. */
export function unsaveTokens(player: GamePlayer): void {
  for (const name of TOKENS) keepForSession(player, name, isText(player[name]) ? player[name] : '');
}

/** The account and server members of an older game; nothing in this game calls them. */
export const PlayerAccount: Pick<
  GamePlayer,
  | 'updateUserData'
  | 'updateToken'
  | 'updateGameBoon'
  | 'updateSData'
  | 'checkTime'
  | 'getShareUrl'
  | 'initPendingLst'
  | 'getPendingLst'
  | 'setPendingLst'
> &
  ThisType<GamePlayer> = {
  updateUserData(data) {
    if (isText(data.headimg)) this.headimg = data.headimg;
    if (isText(data.nickname)) this.nickname = data.nickname;
    if (isFiniteNumber(data.referId)) this.referId = data.referId;
    if (isFiniteNumber(data.shortId)) this.shortId = data.shortId;
    if (isFiniteNumber(data.userId)) this.userId = data.userId;
    if (isText(data.accessToken) || isText(data.refreshToken)) this.updateToken(data);
    this.saveData();
  },

  updateToken(data) {
    console.log('刷新token: ', `(hidden), expires in ${data.accessTokenExpiresIn ?? '?'}`);
    if (isText(data.accessToken)) keepForSession(this, 'accessToken', data.accessToken);
    if (isText(data.refreshToken)) keepForSession(this, 'refreshToken', data.refreshToken);
    if (isFiniteNumber(data.accessTokenExpiresIn)) this.accessTokenExpiresIn = data.accessTokenExpiresIn;
    if (isFiniteNumber(data.refreshTokenExpiresIn)) this.refreshTokenExpiresIn = data.refreshTokenExpiresIn;
    this.saveData();
  },

  updateGameBoon(data) {
    if (isFiniteNumber(data.diamond)) this.diamond = data.diamond;
    if (isFiniteNumber(data.vip)) this.vip = data.vip;
    this.saveData();
  },

  updateSData(type, fields = {}) {
    const message: ServerMessage = { id: this.userId, type, ...fields };
    if (type === PARKING_MESSAGE) message.parkList = this.parkList ?? [];
    if (type === CARS_MESSAGE) {
      const kinds = Object.keys(this.balls ?? {});
      message.counts = kinds.map((k) => this.getBallCount(Number(k))).join(';');
      message.prices = kinds.map((k) => this.getBallPrice(Number(k))).join(';');
    }
    if (game.setting.DEBUG) console.log('updateSData: not sent', message);
    return message;
  },

  checkTime() {
    game.http.post(TIME_ACTION, {}, (text) => {
      let time: unknown;
      try {
        time = (JSON.parse(text) as { time?: unknown } | null)?.time;
      } catch {
        time = undefined;
      }
      if (!isFiniteNumber(time)) return;
      const last = this.serverTime;
      this.offlineSeconds = isFiniteNumber(last) && time > last ? Math.floor((time - last) / 1000) : 0;
      this.serverTime = time;
      (this.timeStamps ??= {}).day = game.utils.formatDate(new Date(time));
      this.saveData();
    });
  },

  getShareUrl() {
    return game.setting.shareUrl;
  },

  initPendingLst() {
    game.linkedStack.toOjbect(this.pendingLst ?? '');
  },

  getPendingLst() {
    return game.linkedStack.quere();
  },

  setPendingLst(item) {
    if (!game.linkedStack.push(item)) return;
    this.pendingLst = game.linkedStack.toString();
    this.saveData();
  },
};
