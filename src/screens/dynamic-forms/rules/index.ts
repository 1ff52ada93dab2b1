// The rule engine: rendered controls that evaluate their rules, and the registry that carries their events.
export * from './control-context-container';
export * from './form-action.service';
export * from './rule-comparison';
