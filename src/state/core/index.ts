// The state edition's core: its permission keys and customer enumerations.
export * from './pricing-category';
export * from './tovania-resource';
export * from './tv-environment';
