import type { BackKeyHandler } from './types';

// One ordered list of subscribers, so the browser's emitted back and the phone's system key
// reach screens the same way.
let handlers: BackKeyHandler[] = [];

export function addBackKeyHandler(handler: BackKeyHandler): () => void {
  // A wrapper per subscription, so the same function subscribed twice is removed one at a time.
  const entry: BackKeyHandler = () => handler();
  handlers = [...handlers, entry];
  return () => {
    handlers = handlers.filter((candidate) => candidate !== entry);
  };
}

export function hasBackKeyHandlers(): boolean {
  return handlers.length > 0;
}

export function dispatchBackKey(): boolean {
  // A handler may unsubscribe itself while handling; walk a copy.
  for (const handler of [...handlers].reverse()) {
    if (handler() === true) return true;
  }
  return false;
}
