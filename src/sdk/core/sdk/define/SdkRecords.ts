/*
 * Record types that the SDK passes along but never builds with fields of its own; each is a name
 * for what a platform hands over.
 */

/** The data of a self-rendered native ad, passed with "AdvertLoadedEvent". */
export type NativeCustomData = Record<string, unknown>;
/** A quick-game leaderboard entry and a leaderboard answer. */
export type RankInfo = Record<string, unknown>;
export type RankResult = Record<string, unknown>;
/** A quick-game login user. */
export type UserInfo = Record<string, unknown>;
/** An error as a platform reports it. */
export type ErrorData = Record<string, unknown>;
export type JsonForAdvert = Record<string, unknown>;
export type JsonParams = Record<string, unknown>;
export type JsonResponse = Record<string, unknown>;
