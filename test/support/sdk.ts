// The SDK's reset for a program start: the headless driver's, which the simulator shares.
export * from '../../tools/headless/sdk';
