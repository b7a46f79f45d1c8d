/** The body of every answer of the servers: 0 success, -2 not logged in, anything else an error. */
export interface ApiEnvelope<T = unknown> {
  code: number;
  message?: string;
  payload?: T;
}

/** A REST page, numbered from 0; the numbers arrive as text. */
export interface PagedPayload<T> {
  content: T[];
  page: { number: string; totalPages: string; totalElements: string };
}
