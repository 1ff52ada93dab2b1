// Server-defined forms on screen: the control registry, the render service and renderer, rules, answers and exam display.
export * from './answers';
export * from './display';
export * from './dynamic-forms.module';
export * from './registry';
export * from './render';
export * from './renderer';
export * from './rules';
