/** The texts under the floor's title; the bench waits for the last one. */
export const FLOOR_TEXTS = 10;
