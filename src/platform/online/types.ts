/** Whether the device can reach the network, as far as it knows. */
export type Online = {
  /**
   * Resolves at once while the device is online, else when it comes back online. Work that can wait
   * (fetching ahead what a later screen needs) waits for it: asked offline, it could only fail.
   */
  whenOnline(): Promise<void>;
};
