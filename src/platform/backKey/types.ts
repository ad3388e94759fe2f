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
  /**
   * While a layer over the screen is open (a notice): Back closes it by `close`, and nothing
   * else acts on it. In the browser Back is the browser's, which would leave the screen behind
   * the layer, so an entry of the page's own history stands for the layer while it is open.
   * Gives the release, for a layer closed another way.
   */
  holdBack(close: () => void): () => void;
};
