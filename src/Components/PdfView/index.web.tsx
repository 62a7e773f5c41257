import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { probeAddress } from '../../services/addressProbe';
import type { PdfViewProps } from './index';

/** The browser's own PDF view in a frame; the address is asked for first, to see a failure. */
export default function PdfView({
  uri,
  onLoadComplete,
  onError,
  style,
}: PdfViewProps): React.ReactElement {
  const [checked, setChecked] = React.useState('');

  useEffect(() => {
    let current = true;
    if (uri === '') return undefined;
    void probeAddress(uri).then((result) => {
      if (!current) return;
      if (result.ok) setChecked(uri);
      else onError(result.message);
    });
    return () => {
      current = false;
    };
  }, [uri, onError]);

  return (
    <View style={[styles.box, style]}>
      {checked !== '' &&
        checked === uri &&
        React.createElement('iframe', {
          src: checked,
          title: 'PDF document',
          style: { border: 0, width: '100%', height: '100%' },
          onLoad: () => onLoadComplete(),
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, width: '100%' },
});
