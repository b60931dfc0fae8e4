export interface HttpResponse {
  status: number;
  body: string;
}

/** GET requests. */
export interface HttpPort {
  /** Rejects when the request cannot be made (no network); any status answers. */
  get(url: string): Promise<HttpResponse>;
}
