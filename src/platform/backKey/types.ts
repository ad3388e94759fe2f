/** Returns true when it has handled the back key, so nothing else acts on it. */
export type BackKeyHandler = () => boolean;

export type BackKey = {
  /** Subscribes to the system back key; the latest subscriber is asked first. */
  onBackKey(handler: BackKeyHandler): () => void;
  /**
   * Offers a back key press to the subscribers, latest first; true when one handled it. On the
   * web, navigation calls this for the browser's back; on phones the system key calls it.
   */
  emitBackKey(): boolean;
};
