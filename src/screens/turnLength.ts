/** One turn of the busy overlay's image, in milliseconds. */
export const TURN_MS = 1500;
