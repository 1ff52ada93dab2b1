// Lists made into text or sorted: alphabetize, delimited and joined lists, a field of every item.
export * from './alphabetize.pipe';
export * from './delimited-list.pipe';
export * from './map-list.pipe';
export * from './string-join.pipe';
