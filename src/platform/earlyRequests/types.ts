/**
 * An answer the page asked for before the app ran, for the request `method` `address`: handed
 * out once, or undefined when there is none (then the app asks for itself).
 */
export type TakeEarlyResponse = (method: string, address: string) => Promise<Response> | undefined;
