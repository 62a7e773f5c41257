import React, { Suspense } from 'react';
import { View } from 'react-native';

import type { FilterSheetProps } from './FilterSheetBody';

export type { FilterSheetProps } from './FilterSheetBody';

let pending: Promise<typeof import('./FilterSheetBody')> | null = null;

/** The wheel's own script; a failed load is tried again on the next call. */
function loadBody(): Promise<typeof import('./FilterSheetBody')> {
  pending ??= import('./FilterSheetBody').catch((error: unknown) => {
    pending = null;
    throw error;
  });
  return pending;
}

// In the browser the wheel, the gesture runtime and the animation library come in a script of
// their own, fetched as soon as a list screen first draws (this module loads with it), so the
// first page load does not carry them and the panel is there by the time the filter is pressed.
loadBody().catch(() => {});

const LazyBody = React.lazy(() =>
  loadBody().then((module) => ({ default: module.FilterSheetBody })),
);

export function FilterSheet(props: FilterSheetProps): React.ReactElement {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LazyBody {...props} />
    </Suspense>
  );
}
