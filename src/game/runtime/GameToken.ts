import { publish } from './Global';
import './GameStore';
import '../record/GamePlayer';

declare global {
  interface GameNamespace {
    token: GameToken;
  }
}

export interface TokenData {
  accessToken: string;
  refreshToken: string;
  accessTokenExpiresIn: number;
  refreshTokenExpiresIn: number;
}

/** The server's version record; its fields start at 0 and take whatever the server sends. */
export interface SysVersion {
  code: number | string;
  coerce: number | string;
  createTime: number | string;
  description: number | string;
  name: number | string;
  size: number | string;
  url: number | string;
}

export interface SysData {
  timestamp: number;
  version: Partial<SysVersion>;
}

const TOKEN_FIELDS = ['accessToken', 'refreshToken', 'accessTokenExpiresIn', 'refreshTokenExpiresIn'] as const;
const VERSION_FIELDS = ['code', 'coerce', 'createTime', 'description', 'name', 'size', 'url'] as const;

/** Account tokens and the server's version data. Nothing in the game calls it. */
export class GameToken implements TokenData, SysVersion {
  accessToken = '';
  refreshToken = '';
  accessTokenExpiresIn = 0;
  refreshTokenExpiresIn = 0;
  timestamp = 0;
  code: number | string = 0;
  coerce: number | string = 0;
  createTime: number | string = 0;
  description: number | string = 0;
  name: number | string = 0;
  size: number | string = 0;
  url: number | string = 0;

  updateToken(data: Partial<TokenData>): void {
    const self = this as Record<keyof TokenData, unknown>;
    for (const k of TOKEN_FIELDS) self[k] = data[k];
    game.player.saveData();
  }

  updateSysData(data: Partial<SysData>): void {
    const self = this as Record<keyof SysVersion | 'timestamp', unknown>;
    self.timestamp = data.timestamp;
    const version = data.version ?? {};
    for (const k of VERSION_FIELDS) self[k] = version[k];
    game.player.saveData();
  }

  /** Takes over every member of the stored player record. */
  initToken(): void {
    const stored = game.store.get<Record<string, unknown>>('playerDataCar');
    if (!stored || typeof stored !== 'object') return;
    const self = this as unknown as Record<string, unknown>;
    // A stored "__proto__" key would otherwise replace this object's prototype.
    for (const [k, v] of Object.entries(stored)) if (k !== '__proto__') self[k] = v;
  }
}

publish('token', () => new GameToken());
