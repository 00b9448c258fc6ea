// The ranking list of the mini-game runtimes: empty, nothing here shows a ranking.
export {};
