import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../constants';

/** Stands in for a screen that is not built yet, so its route can already be reached. */
export default function EmptyScreen({ title }: { title: string }): React.ReactElement {
  return (
    <View style={styles.container} accessibilityLabel={`${title} screen`}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.White,
  },
  title: { fontSize: 20, color: colors.Tab },
});
