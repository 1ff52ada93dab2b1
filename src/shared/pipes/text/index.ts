// Text reshaped: case, hyphens, spaces, tenses, plurals, plain text, ellipsis.
export * from './case-to-space.pipe';
export * from './ellipsis.pipe';
export * from './hyphen.pipe';
export * from './past-tense.pipe';
export * from './plain-text.pipe';
export * from './plural.pipe';
export * from './progressive-tense.pipe';
export * from './remove-spaces.pipe';
export * from './space-to-hyphen.pipe';
