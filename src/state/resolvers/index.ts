// The state's route resolvers.
export * from './tv-resolvers';
