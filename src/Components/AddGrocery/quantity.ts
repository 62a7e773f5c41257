/** Characters the quantity field of an ingredient row takes. */
export const QUANTITY_LENGTH = 4;
