import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Pdf from 'react-native-pdf';

import { useRefusedAddress } from './refusedAddress';

export interface PdfViewProps {
  /** The document's address; empty while there is none. Only a web address is loaded. */
  uri: string;
  onLoadComplete: () => void;
  onError: (message: string) => void;
  style?: StyleProp<ViewStyle>;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

/** A PDF document from an address, kept in the device cache, over checked certificates only. */
export default function PdfView({
  uri,
  onLoadComplete,
  onError,
  style,
}: PdfViewProps): React.ReactElement {
  if (useRefusedAddress(uri, onError)) return <View style={[styles.pdf, style]} />;
  return (
    <Pdf
      source={{ uri, cache: true }}
      trustAllCerts={false}
      onLoadComplete={() => onLoadComplete()}
      onError={(error) => onError(messageOf(error))}
      style={[styles.pdf, style]}
    />
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1, width: '100%' },
});
