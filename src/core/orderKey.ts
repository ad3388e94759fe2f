// The non-secure generator needs no crypto module, which phones lack; a key only has to be unique
// among one customer's orders (the backend keeps keys per customer), not unguessable.
import { nanoid } from 'nanoid/non-secure';

/** A new key for an order: the same key sent twice names the same order at the backend. */
export function newOrderKey(): string {
  return nanoid();
}
