import type { View } from 'react-native';

import type { ShareText } from './shareCard';

export type { ShareText } from './shareCard';

export const SHARED_FILE_NAME = 'achievement.jpg';

/** The JPEG of a "data:image/jpeg;base64,…" address as a file to share. */
export function jpegFile(dataUrl: string): File {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], SHARED_FILE_NAME, { type: 'image/jpeg' });
}

/**
 * In a browser the card is drawn into a JPEG and handed to the browser's share call when it can
 * share files; where it cannot, the picture is saved as a download instead.
 */
export async function shareCard(card: View, text: ShareText): Promise<void> {
  // The browser's capture draws the page with a canvas library of ~200 KB that only this press
  // needs, so it comes in its own script.
  const { captureRef } = await import('react-native-view-shot');
  const dataUrl = await captureRef(card, { format: 'jpg', quality: 1, result: 'data-uri' });
  const file = jpegFile(dataUrl);
  const share: ShareData = { files: [file], title: text.title, text: text.message };
  if (typeof navigator.share === 'function' && navigator.canShare?.(share) === true) {
    await navigator.share(share);
    return;
  }
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = SHARED_FILE_NAME;
  document.body.appendChild(link);
  link.click();
  link.remove();
}
