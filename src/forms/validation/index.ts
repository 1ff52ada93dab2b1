// Format records, validation results, the validator service and its options, messages and validator directives.
export * from './card-type';
export * from './custom-error.directive';
export * from './error-message.component';
export * from './input-formats';
export * from './input-quantity-style';
export * from './input-ref.directive';
export * from './max-number.directive';
export * from './multiple-date-range-error.directive';
export * from './multiple-date-range.directive';
export * from './validation-result';
export * from './validator-lookup.service';
export * from './validator-options';
export * from './validator-pair';
export * from './validator.service';
