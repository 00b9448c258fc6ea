// Taps and drags by node, path or point: the headless driver's, which the simulator shares.
export * from '../../tools/headless/input';
