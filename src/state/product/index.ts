// The state's product, document and draw types, and their display pipes.
export * from './tovania-product-type';
export * from './tovania-license-document-type';
export * from './tovania-product.pipes';
