export interface HttpResponse {
  status: number;
  /** body decoded by the charset the content type names, ISO-8859-1 when it names none */
  body: string;
  contentType: string | null;
}

/** GET only; no time-out and no retry. Rejects on a network failure. */
export interface Http {
  get(url: string, headers?: Record<string, string>): Promise<HttpResponse>;
}
