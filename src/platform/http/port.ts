export interface HttpResponse {
  status: number;
  body: string;
}

/** GET requests. */
export interface HttpPort {
  /** Rejects when the request cannot be made (no network) or `signal` aborts it; any status answers. */
  get(url: string, signal?: AbortSignal): Promise<HttpResponse>;
}
