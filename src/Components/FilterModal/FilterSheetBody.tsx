import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { FilterModal, type FilterModalProps } from './index';

export interface FilterSheetProps extends FilterModalProps {
  /** Whether the panel is drawn; the modal hosting it keeps its root while it closes. */
  open: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The filter panel inside its own gesture root, as the screens' modal hosts it. */
export function FilterSheetBody({ open, style, ...panel }: FilterSheetProps): React.ReactElement {
  return (
    <GestureHandlerRootView style={style}>
      {open && <FilterModal {...panel} />}
    </GestureHandlerRootView>
  );
}
