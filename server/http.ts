// Small helpers shared by the local services for building answers and reading JSON bodies.
import { randomUUID } from 'node:crypto';

import type { HttpResponse } from './types';

export function jsonResponse(
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  };
}

export function newRequestId(): string {
  return randomUUID();
}

export type JsonRead = { ok: true; value: unknown } | { ok: false; reason: 'unicode' | 'syntax' };

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads a JSON body (an empty body is an empty record). Text that is not valid Unicode is refused
 * rather than mapped to replacement characters: bytes that are not UTF-8, and lone surrogates
 * written as escapes, would otherwise make different texts (two passwords, two addresses) equal.
 */
export function readJson(body: Buffer): JsonRead {
  let text: string;
  try {
    text = strictUtf8.decode(body);
  } catch {
    return { ok: false, reason: 'unicode' };
  }
  if (text.trim() === '') return { ok: true, value: {} };
  let value: unknown;
  try {
    value = JSON.parse(text) as unknown;
  } catch {
    return { ok: false, reason: 'syntax' };
  }
  return allTextWellFormed(value) ? { ok: true, value } : { ok: false, reason: 'unicode' };
}

/** Every text of a parsed JSON value, keys included, is well-formed Unicode. */
export function allTextWellFormed(value: unknown): boolean {
  if (typeof value === 'string') return value.isWellFormed();
  if (Array.isArray(value)) return value.every(allTextWellFormed);
  if (isRecord(value)) {
    return Object.entries(value).every(([k, v]) => k.isWellFormed() && allTextWellFormed(v));
  }
  return true;
}

/** Parses a JSON body; undefined when the body is not JSON at all or not valid Unicode. */
export function parseJson(body: Buffer): unknown {
  const read = readJson(body);
  return read.ok ? read.value : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
