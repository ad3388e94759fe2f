/**
 * The customer's first use of the page: a touch, a click, a key, or text in a field.
 * What only a customer at work needs (the phone-number library, the next screens' code) waits for
 * it on a first visit, so a visit that only looks downloads none of it.
 */
export type FirstInput = {
  /** Resolves on the customer's first input (at once where there is nothing to wait for). */
  firstInput(): Promise<void>;
};
