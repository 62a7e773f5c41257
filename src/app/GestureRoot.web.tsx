import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * In the browser the app's root is a plain view: the gesture runtime (with the animation library it
 * loads, most of a megabyte) would otherwise be part of the first script for a wheel that only the
 * list screens' filter draws, and that brings its own gesture root.
 */
export function GestureRoot(props: ViewProps): React.ReactElement {
  return <View {...props} />;
}
