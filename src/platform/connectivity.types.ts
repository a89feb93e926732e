/** Whether the device has a connection, and word when that changes. */
export interface Connectivity {
  /** false only when the device is known to be offline; an unknown state counts as online */
  isOnline(): boolean;
  /** `listener` is called with the state soon after subscribing and at every change */
  subscribe(listener: (online: boolean) => void): () => void;
}
