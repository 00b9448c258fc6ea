// The road from program start into the shop: the headless driver's, which the simulator shares.
export * from '../../tools/headless/boot';
