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

export type JsonRead =
  { ok: true; value: unknown } | { ok: false; reason: 'unicode' | 'syntax' | 'nesting' };

/** Deepest nesting of lists and records a body may have; no body a client sends needs more than a few. */
export const MAX_JSON_DEPTH = 64;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Reads a JSON body (an empty body is an empty record). Text that is not valid Unicode is refused
 * rather than mapped to replacement characters: bytes that are not UTF-8, and lone surrogates
 * written as escapes, would otherwise make different texts (two passwords, two addresses) equal.
 * A body nested deeper than `MAX_JSON_DEPTH` is refused too: every later walk of the body (checks
 * of its texts, of its schema) may then recurse without running out of stack.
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
  const fault = bodyFault(value);
  return fault === null ? { ok: true, value } : { ok: false, reason: fault };
}

/**
 * Why a parsed JSON value cannot be taken: a text, key or value, that is not well-formed Unicode,
 * or lists and records nested deeper than `MAX_JSON_DEPTH`; null when neither. The walk keeps its
 * own stack, since a body of a few megabytes can nest far deeper than the call stack reaches.
 */
export function bodyFault(value: unknown): 'unicode' | 'nesting' | null {
  if (typeof value === 'string') return value.isWellFormed() ? null : 'unicode';
  const pending: { value: object; depth: number }[] = [];
  if (value !== null && typeof value === 'object') pending.push({ value, depth: 0 });
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    if (next.depth >= MAX_JSON_DEPTH) return 'nesting';
    const isList = Array.isArray(next.value);
    if (!isList && !Object.keys(next.value).every((key) => key.isWellFormed())) return 'unicode';
    for (const member of isList ? (next.value as unknown[]) : Object.values(next.value)) {
      if (typeof member === 'string') {
        if (!member.isWellFormed()) return 'unicode';
      } else if (member !== null && typeof member === 'object') {
        pending.push({ value: member, depth: next.depth + 1 });
      }
    }
  }
  return null;
}

/** Parses a JSON body; undefined when the body is not JSON at all, not valid Unicode or nested too deep. */
export function parseJson(body: Buffer): unknown {
  const read = readJson(body);
  return read.ok ? read.value : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
