/** Largest 32-bit signed integer: default upper bound of lengths, amounts and numbers. */
export const MAX_INT = 2147483647;

/** 2^63 as a floating-point number: upper bound of inputs that allow big integers. */
export const MAX_BIG_INT = 2 ** 63;
