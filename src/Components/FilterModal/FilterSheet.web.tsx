import React, { Suspense, useState } from 'react';
import { View } from 'react-native';

import type { FilterSheetProps } from './FilterSheetBody';
import { retryingLazy } from './retryingLazy';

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

// A failed load reaches the app's error boundary; the next press of the filter, which draws the
// panel anew, loads the script again.
const takeBody = retryingLazy(() => loadBody().then((module) => module.FilterSheetBody));

export function FilterSheet(props: FilterSheetProps): React.ReactElement {
  const [Body] = useState(takeBody);
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Body {...props} />
    </Suspense>
  );
}
