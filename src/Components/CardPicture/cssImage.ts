import { Asset } from 'expo-asset';

/**
 * A picture's address as a CSS `url()` value. The address comes from the services, so quotes,
 * backslashes and line breaks are escaped rather than trusted to end the string.
 */
export function cssUrl(address: string): string {
  const escaped = address
    .replace(/["\\]/g, '\\$&')
    .replace(/\n/g, '\\a ')
    .replace(/\r/g, '\\d ')
    .replace(/\f/g, '\\c ');
  return `url("${escaped}")`;
}

/** The box fill of `object-fit` values as background sizes, so a picture drawn as a ground looks the same. */
export const BACKGROUND_SIZE = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  stretch: '100% 100%',
} as const;

/** Covers the whole of its positioned parent. */
export const FILL = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
} as const;

const assetUris = new Map<number, string>();

/**
 * The served address of a bundled picture. Resolving one parses its address each time, and every
 * card on Home asks for the same few frames, so each is resolved once.
 */
export function assetUri(source: number): string {
  let uri = assetUris.get(source);
  if (uri === undefined) {
    uri = Asset.fromModule(source).uri;
    assetUris.set(source, uri);
  }
  return uri;
}
