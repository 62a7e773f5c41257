import { randomUUID } from 'node:crypto';

import { MAX_JSON_DEPTH, readJson } from '../http';
import type { Caller, HttpRequest, HttpResponse } from '../types';

/** A refusal raised inside a route; the service turns it into an answer. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errorType = 'BadRequestException',
  ) {
    super(message);
  }
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}) {
  return {
    status,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      'x-amzn-requestid': randomUUID(),
      ...headers,
    },
    body: JSON.stringify(value),
  } satisfies HttpResponse;
}

/** Error answers carry `message` (what the gateway sends) plus `code` and `error`, which the goal form reads. */
export function errorAnswer(status: number, message: string, errorType: string): HttpResponse {
  return json(status, { code: status, message, error: message }, { 'x-amzn-errortype': errorType });
}

export const badRequest = (message: string) => new HttpError(400, message, 'BadRequestException');
export const forbidden = (message = 'You may not access another member’s data.') =>
  new HttpError(403, message, 'AccessDeniedException');
export const notFound = (message: string) => new HttpError(404, message, 'NotFoundException');

/** The request as a route sees it. */
export interface RouteContext {
  req: HttpRequest;
  caller: Caller;
  /** Path after "/<api>/staging", e.g. "/saved/object/abc". */
  subPath: string;
  /** The parsed JSON body of a POST (an object), or an empty object. */
  body: Record<string, unknown>;
  /** Base address for media links, e.g. "http://127.0.0.1:4010". */
  origin: string;
}

export function parseJsonObject(raw: Buffer): Record<string, unknown> {
  if (raw.toString('utf8').trim() === '') {
    throw badRequest('The request body must be a JSON object.');
  }
  const read = readJson(raw);
  if (!read.ok) {
    throw badRequest(
      read.reason === 'unicode'
        ? 'Text in the request must be valid Unicode.'
        : read.reason === 'nesting'
          ? `The request body may nest lists and records at most ${MAX_JSON_DEPTH} deep.`
          : 'The request body is not valid JSON.',
    );
  }
  const value = read.value;
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return value as Record<string, unknown>;
}

/**
 * The member named by the body's `user_id`, which must be the signed-in caller: nobody can read or
 * change another member's data by naming them.
 */
export function requireSelf(ctx: RouteContext, field = 'user_id'): string {
  const value = ctx.body[field];
  if (typeof value !== 'string' || value === '') throw badRequest(`${field} is required.`);
  if (value !== ctx.caller.sub) throw forbidden();
  return value;
}

/** A content or record id sent as a number or as its decimal text. */
export function toId(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^[1-9]\d{0,14}$/.test(value.trim()))
    return Number(value.trim());
  return null;
}

export function requireId(value: unknown, field: string): number {
  const id = toId(value);
  if (id === null) throw badRequest(`${field} must be a positive whole number.`);
  return id;
}

export function idList(value: unknown, field: string): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badRequest(`${field} must be a list of ids.`);
  return value.map((v) => requireId(v, field));
}
