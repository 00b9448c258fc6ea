// The fresh engine and the frame steps: the headless driver's, which the simulator shares.
export * from '../../tools/headless/engine';
