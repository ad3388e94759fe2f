/**
 * How long, in milliseconds, the app's splash has already been on show when this is asked: in a
 * browser the page draws its own splash from its first paint, long before the script has arrived
 * and run; on a phone the start-up screen is where the splash begins.
 */
export type ShownFor = () => number;
