// The recreation (raffle) configuration.
export * from './recreation-defaults';
