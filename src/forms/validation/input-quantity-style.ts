export enum InputQuantityStyle {
  /** Typed, then confirmed with an update action. */
  Update = 0,
  /** Stepped within a minimum and a maximum. */
  Iterative = 1,
}
