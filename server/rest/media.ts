import fs from 'node:fs';
import path from 'node:path';

import type { HttpRequest, HttpResponse } from '../types';

export const DEFAULT_MEDIA_DIR = path.join(__dirname, '..', 'media');

const TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pdf': 'application/pdf',
};

const plain = (
  status: number,
  text: string,
  headers: Record<string, string> = {},
): HttpResponse => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8', ...headers },
  body: text,
});

/** Byte range asked for by a Range header, or 'invalid' when it cannot be served. */
export function parseRange(
  header: string,
  size: number,
): { start: number; end: number } | 'invalid' {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'invalid';
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'invalid';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || start > end) return 'invalid';
  return { start, end };
}

/** Static files from the media folder, with byte ranges so video players can seek. */
export function createMediaHandler(dir: string) {
  const cache = new Map<string, Buffer>();

  function load(name: string): Buffer | null {
    const hit = cache.get(name);
    if (hit) return hit;
    try {
      const data = fs.readFileSync(path.join(dir, name));
      cache.set(name, data);
      return data;
    } catch {
      return null;
    }
  }

  return (req: HttpRequest): HttpResponse => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return plain(405, 'Method not allowed', { allow: 'GET, HEAD' });
    }
    let name: string;
    try {
      name = decodeURIComponent(req.path.slice('/media/'.length));
    } catch {
      return plain(400, 'Bad file name');
    }
    // Only plain file names of known kinds: nothing outside the folder can be named.
    const type = TYPES[path.extname(name).toLowerCase()];
    if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(name) || !type) return plain(404, 'Not found');
    const data = load(name);
    if (!data) return plain(404, 'Not found');

    const headers: Record<string, string> = {
      'content-type': type,
      'accept-ranges': 'bytes',
      'cache-control': 'public, max-age=3600',
      // A picture first shown plainly and then drawn into a canvas (a shared badge card) is asked
      // for again with an Origin; a cached copy without the CORS headers must not answer that.
      vary: 'Origin',
    };
    const range = req.headers.range;
    if (range) {
      const wanted = parseRange(range, data.length);
      if (wanted === 'invalid') {
        return { status: 416, headers: { ...headers, 'content-range': `bytes */${data.length}` } };
      }
      const part = data.subarray(wanted.start, wanted.end + 1);
      return {
        status: 206,
        headers: {
          ...headers,
          'content-range': `bytes ${wanted.start}-${wanted.end}/${data.length}`,
          'content-length': String(part.length),
        },
        body: req.method === 'HEAD' ? undefined : part,
      };
    }
    return {
      status: 200,
      headers: { ...headers, 'content-length': String(data.length) },
      body: req.method === 'HEAD' ? undefined : data,
    };
  };
}
