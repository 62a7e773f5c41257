import { File } from 'expo-file-system';
import type { View } from 'react-native';
import Share from 'react-native-share';
import { captureRef, releaseCapture } from 'react-native-view-shot';

export interface ShareText {
  /** The share sheet's title. */
  title: string;
  /** The text that goes with the picture. */
  message: string;
}

/**
 * Captures the card as a JPEG, reads it back as base64 and opens the system share sheet with it.
 * Resolves once the share sheet reports a completed share; rejects on any failure, a dismissed
 * sheet included.
 */
export async function shareCard(card: View, text: ShareText): Promise<void> {
  const uri = await captureRef(card, { format: 'jpg', quality: 1, result: 'tmpfile' });
  let base64: string;
  try {
    base64 = await new File(uri).base64();
  } finally {
    releaseCapture(uri);
  }
  await Share.open({
    title: text.title,
    url: `data:image/jpeg;base64,${base64}`,
    type: 'image/jpeg',
    message: text.message,
  });
}
