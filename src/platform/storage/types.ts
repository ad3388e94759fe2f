/** A small asynchronous key-value storage (the browser's localStorage, or the phone's). */
export type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * What the storage holds under `key` now, where it can tell without waiting (the browser's
   * localStorage), for hints taken before anything else runs; undefined where it cannot.
   */
  peekItem(key: string): string | null | undefined;
  /**
   * Calls `listener` with the new text (null once removed) whenever another instance of the app
   * changes the item: another tab of the same browser. Returns the way to stop listening. Phones
   * run one instance, so there it never calls.
   */
  onChangedElsewhere(key: string, listener: (value: string | null) => void): () => void;
};
