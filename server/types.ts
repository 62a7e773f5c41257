// Shared shapes of the local stand-in services. Every module answers plain records; main.ts does the socket work.
import type Database from 'better-sqlite3';

export interface HttpRequest {
  method: string;
  /** Path without the query string, as sent (still percent-encoded), e.g. "/savedApi/staging/userSaved". */
  path: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The raw body exactly as received (signatures are checked over it). */
  body: Buffer;
}

export interface HttpResponse {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** Answers a request, or null when the request is not for this handler. */
export type Handler = (req: HttpRequest) => Promise<HttpResponse | null>;

/** The signed-in member behind a verified request. */
export interface Caller {
  /** The user pool's `sub` of the member: the app's `user_id`. */
  sub: string;
  identityId: string;
  /** Signed with credentials issued before the member deleted their identity account. */
  accountDeleted?: boolean;
}

export type Db = Database.Database;
