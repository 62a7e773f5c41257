// Dev-only fault switch: makes chosen REST paths fail on purpose so the app's error paths and slow
// paths can be tried by hand and by end-to-end tests. Rules live in memory and vanish on restart.
import type { HttpRequest, HttpResponse } from '../types';
import { json, parseJsonObject } from './http';

export type FaultMode = '500' | '502' | 'malformed' | 'shape' | 'delay';
export type ShapeFault = 'object' | 'missing' | 'nulls';

export interface FaultRule {
  /** A full path such as "/savedApi/staging/userSaved"; a trailing "*" matches every path it begins. */
  path: string;
  mode: FaultMode;
  /** Only this method, when given. */
  method?: string;
  ms?: number;
  shape?: ShapeFault;
  /** Only the next this many matching requests; the rule then removes itself. */
  times?: number;
}

const MODES = ['500', '502', 'malformed', 'shape', 'delay', 'off'] as const;
const SHAPES = ['object', 'missing', 'nulls'] as const;
const MAX_DELAY_MS = 60_000;

/** A request a web page sent: it carries its Origin, or the browser marks it cross-site. */
export function sentByWebPage(req: HttpRequest): boolean {
  return req.headers.origin !== undefined || req.headers['sec-fetch-site'] === 'cross-site';
}

export class FaultSwitch {
  private readonly rules = new Map<string, FaultRule>();

  /** The rule for a request, counting it against the rule's `times`. */
  match(method: string, path: string): FaultRule | undefined {
    for (const [key, rule] of this.rules) {
      if (rule.method && rule.method !== method) continue;
      const hit = rule.path.endsWith('*')
        ? path.startsWith(rule.path.slice(0, -1))
        : rule.path === path;
      if (!hit) continue;
      if (rule.times !== undefined) {
        const left = rule.times - 1;
        if (left <= 0) this.rules.delete(key);
        else this.rules.set(key, { ...rule, times: left });
      }
      return rule;
    }
    return undefined;
  }

  /**
   * The `/__dev/faults` route: POST sets or ("off") removes a rule, GET lists, DELETE clears. A
   * rule with `times` applies to that many requests only (e.g. delay just the next one). Only
   * local tools may use it: a request that a web page sends carries its Origin, and a rule must
   * come as JSON, which a page on another site cannot send without a preflight, which is refused.
   */
  handle(req: HttpRequest): HttpResponse {
    if (sentByWebPage(req)) {
      return json(403, { message: 'The fault switch takes no requests from web pages.' });
    }
    if (req.method === 'POST' && !/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
      return json(415, { message: 'Send the rule as application/json.' });
    }
    if (req.method === 'GET') return json(200, [...this.rules.values()]);
    if (req.method === 'DELETE') {
      const path = req.query.get('path');
      if (path) this.rules.delete(path);
      else this.rules.clear();
      return json(200, [...this.rules.values()]);
    }
    if (req.method !== 'POST') return json(405, { message: 'Use GET, POST or DELETE.' });

    let body: Record<string, unknown>;
    try {
      body = parseJsonObject(req.body);
    } catch (error) {
      return json(400, { message: (error as Error).message });
    }
    const { path, mode, ms, shape, method, times } = body;
    if (typeof path !== 'string' || !path.startsWith('/')) {
      return json(400, { message: 'path must be a path beginning with "/".' });
    }
    if (!MODES.includes(mode as (typeof MODES)[number])) {
      return json(400, { message: `mode must be one of ${MODES.join(', ')}.` });
    }
    if (mode === 'off') {
      this.rules.delete(path);
      return json(200, [...this.rules.values()]);
    }
    const rule: FaultRule = { path, mode: mode as FaultMode };
    if (typeof method === 'string' && method !== '') rule.method = method.toUpperCase();
    if (mode === 'delay') {
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) {
        return json(400, { message: `ms must be a number from 0 to ${MAX_DELAY_MS}.` });
      }
      rule.ms = ms;
    }
    if (times !== undefined && times !== null) {
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
        return json(400, { message: 'times must be a whole number from 1.' });
      }
      rule.times = times;
    }
    if (mode === 'shape') {
      const chosen = shape ?? 'object';
      if (!SHAPES.includes(chosen as ShapeFault)) {
        return json(400, { message: `shape must be one of ${SHAPES.join(', ')}.` });
      }
      rule.shape = chosen as ShapeFault;
    }
    this.rules.set(path, rule);
    return json(200, [...this.rules.values()]);
  }
}

/** The answer of a fault that replaces the real one, or null when the real answer goes out. */
export function failingAnswer(rule: FaultRule): HttpResponse | null {
  switch (rule.mode) {
    case '500':
      return json(
        500,
        { message: 'Internal server error' },
        { 'x-amzn-errortype': 'InternalServerErrorException' },
      );
    case '502':
      // No `message`: clients then report the status itself ("... status code 502"), which the
      // app's month views look for to retry.
      return json(502, { status_code: 502, error: 'Bad Gateway' });
    case 'malformed':
      return {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: '{"status_code":200,"data":[{"id":',
      };
    default:
      return null;
  }
}

/**
 * The real answer bent out of shape: "object" puts an object where a list is read, "missing" drops
 * the list (a bare list loses each element's `data`), "nulls" sets every field of every element to null.
 */
export function reshape(value: unknown, shape: ShapeFault): unknown {
  const isRecord = (v: unknown): v is Record<string, unknown> =>
    v !== null && typeof v === 'object' && !Array.isArray(v);
  const nulled = (list: unknown[]) =>
    list.map((e) =>
      isRecord(e) ? Object.fromEntries(Object.keys(e).map((k) => [k, null])) : null,
    );

  if (Array.isArray(value)) {
    if (shape === 'object') return { ...value };
    if (shape === 'missing') {
      return value.map((e) => {
        if (!isRecord(e)) return e;
        const { data: _dropped, ...rest } = e;
        return rest;
      });
    }
    return nulled(value);
  }
  if (!isRecord(value)) return value;
  const list = value.data;
  if (shape === 'object')
    return { ...value, data: Array.isArray(list) ? { ...list } : { value: list } };
  if (shape === 'missing') {
    const { data: _dropped, ...rest } = value;
    return rest;
  }
  return { ...value, data: Array.isArray(list) ? nulled(list) : null };
}
