/**
 * Makes every start of the app begin at its first screen, whatever address it was opened at, and
 * hands back that address (path and query, "/food-home"), or null where there is none (phones).
 */
export type TakeStartUrl = () => string | null;
