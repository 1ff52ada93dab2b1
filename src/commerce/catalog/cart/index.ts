export * from './shopping-cart.service';
export * from './cart-item-date-selection.component';
export * from './price-charge-toggle.component';
