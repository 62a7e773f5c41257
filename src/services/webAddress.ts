import { usesLocalServices } from '../constants/settings';

// scheme "://" authority, then an optional path, query or fragment; no blanks anywhere.
const ADDRESS = /^(https?):\/\/([^\s/?#]+)([/?#]\S*)?$/i;
const HOST = /^(?:\[[0-9a-f:.]+\]|[^\s:[\]]+)(?::\d{1,5})?$/i;
const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/**
 * Whether an address from the services (or from a recipe's text) may be opened or loaded: a web
 * address over https; plain http only to this machine's loopback, and only in a development
 * build that runs against the local services. Everything else (`file:`, `content:`, `data:`,
 * `javascript:`, http to another host, an address hiding its host behind credentials or
 * backslashes) is refused.
 */
export function isWebAddress(
  address: unknown,
  loopbackHttp: boolean = usesLocalServices,
): address is string {
  if (typeof address !== 'string' || address.includes('\\')) return false;
  const parts = ADDRESS.exec(address);
  if (!parts) return false;
  const [, scheme, authority] = parts;
  // Credentials before the host are how an address disguises where it goes; no content needs them.
  if (authority.includes('@') || !HOST.test(authority)) return false;
  if (scheme.toLowerCase() === 'https') return true;
  return loopbackHttp && LOOPBACK.test(authority);
}
