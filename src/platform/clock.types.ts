export interface Clock {
  now(): Date;
  /**
   * Resolves once the time will not jump any more: the demo's browser clock may still reload the
   * page for a new offset, and what is stored before that reload is lost to the guest. Absent: at once.
   */
  settled?(): Promise<void>;
}
