// The state edition's core: its permission keys.
export * from './tovania-resource';
