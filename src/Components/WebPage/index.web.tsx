/*
 * Probes an address and mounts an `iframe` on it once the answer is good; a bad answer goes to
 * `onFailed` and draws no frame.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { probeAddress } from '../../services/addressProbe';
import type { WebPageProps } from './index';

/** The page in a frame; the address is asked for first, since a frame cannot report a failure. */
export default function WebPage({ uri, onLoaded, onFailed, style }: WebPageProps) {
  // Holds the address that passed, not a flag: when `uri` changes, the old value no longer matches
  // and the old frame goes at once.
  const [checked, setChecked] = React.useState('');

  // `onFailed` should keep its identity between renders, since a new function starts another
  // probe.
  useEffect(() => {
    let current = true;
    void probeAddress(uri).then((result) => {
      if (!current) return;
      if (result.ok) setChecked(uri);
      else onFailed(result.message);
    });
    // Runs on unmount and before the next probe, so a late answer for an old address is dropped.
    return () => {
      current = false;
    };
  }, [uri, onFailed]);

  return (
    <View style={[styles.page, style]}>
      {checked !== '' &&
        checked === uri &&
        React.createElement('iframe', {
          src: checked,
          title: 'Booking page',
          style: { border: 0, width: '100%', height: '100%' },
          onLoad: () => onLoaded(),
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
