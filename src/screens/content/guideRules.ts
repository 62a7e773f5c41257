import type { GuideRecord } from '../../services/contentTypes';

/** The PDF view's report for a view that has no address yet. */
export const NO_PDF_SOURCE = 'no pdf source!';

/**
 * Whether a PDF view's error means the document failed. A view without an address reports that
 * too, in its own words; that is no failure of the document, and the area just stays empty.
 */
export function isDocumentFailure(message: unknown, address: string): boolean {
  if (address.trim() === '') return false;
  return String(message).trim().toLowerCase() !== NO_PDF_SOURCE;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A guide handed over in route parameters, read without trusting its shape. */
export function readGuide(value: unknown): GuideRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const raw = value as Record<string, unknown>;
  return {
    id: typeof raw.id === 'number' ? raw.id : 0,
    image: text(raw.image),
    title: text(raw.title),
    pdf: text(raw.pdf),
  };
}

/** The guides handed over, in their order; anything that is not a guide is left out. */
export function readGuides(value: unknown): GuideRecord[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const guide = readGuide(entry);
    return guide ? [guide] : [];
  });
}
