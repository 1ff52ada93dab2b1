export * from './shopping-cart.service';
