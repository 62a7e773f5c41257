import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebPageProps {
  uri: string;
  /** The page has loaded. */
  onLoaded: () => void;
  /** The page could not be loaded (no connection, or an error status). */
  onFailed: (message: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A web page with its scripts, without the accessory bar above the keyboard. */
export default function WebPage({ uri, onLoaded, onFailed, style }: WebPageProps) {
  const failed = React.useRef(false);
  return (
    <WebView
      source={{ uri }}
      javaScriptEnabled
      hideKeyboardAccessoryView
      style={[styles.page, style]}
      onLoadStart={() => {
        failed.current = false;
      }}
      onError={(event) => {
        failed.current = true;
        onFailed(event.nativeEvent.description);
      }}
      onHttpError={(event) => {
        failed.current = true;
        onFailed(`The page answered with status ${event.nativeEvent.statusCode}.`);
      }}
      onLoadEnd={() => {
        if (!failed.current) onLoaded();
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
