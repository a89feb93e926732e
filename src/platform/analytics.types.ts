/**
 * Gives event logging one asynchronous contract in which parameter values are strings.
 */
export interface Analytics {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}
