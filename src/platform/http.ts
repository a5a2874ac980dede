export interface Http {
  /** POSTs a text body and answers the status code; a network failure throws. */
  post(url: string, body: string): Promise<number>;
}

declare module './platform' {
  interface Platform {
    http: Http;
  }
}

export const fetchHttp: Http = {
  async post(url, body) {
    const response = await fetch(url, {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-ndjson' },
      signal: AbortSignal.timeout(15_000),
    });
    return response.status;
  },
};
