import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { probeAddress } from '../../services/addressProbe';
import type { PdfViewProps } from './index';
import { useRefusedAddress } from './refusedAddress';

/**
 * What the document's frame may not do. Chromium draws a PDF with a viewer it counts as a plugin,
 * and a sandboxed frame runs no plugin whatever its sandbox allows, so the frame cannot carry a
 * sandbox and still show the document. It is held in otherwise: only a web address reaches it,
 * it loads without the member's cookies or storage, sends no referrer, and gets none of the
 * device's features.
 */
const FRAME_LIMITS = {
  credentialless: '',
  referrerPolicy: 'no-referrer',
  allow: [
    'camera',
    'microphone',
    'geolocation',
    'payment',
    'usb',
    'serial',
    'hid',
    'bluetooth',
    'display-capture',
    'clipboard-read',
    'clipboard-write',
    'autoplay',
  ]
    .map((feature) => `${feature} 'none'`)
    .join('; '),
} as const;

/** The browser's own PDF view in a frame; the address is asked for first, to see a failure. */
export default function PdfView({
  uri,
  onLoadComplete,
  onError,
  style,
}: PdfViewProps): React.ReactElement {
  const [checked, setChecked] = React.useState('');
  const refused = useRefusedAddress(uri, onError);

  useEffect(() => {
    let current = true;
    if (uri === '' || refused) return undefined;
    void probeAddress(uri).then((result) => {
      if (!current) return;
      if (result.ok) setChecked(uri);
      else onError(result.message);
    });
    return () => {
      current = false;
    };
  }, [uri, refused, onError]);

  return (
    <View style={[styles.box, style]}>
      {!refused &&
        checked !== '' &&
        checked === uri &&
        React.createElement('iframe', {
          src: checked,
          title: 'PDF document',
          ...FRAME_LIMITS,
          style: { border: 0, width: '100%', height: '100%' },
          onLoad: () => onLoadComplete(),
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%' },
});
