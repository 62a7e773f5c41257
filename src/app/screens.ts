import React from 'react';

import { loaders, type Screen } from './screenLoaders';
import Splash from './Splash';

// Only the splash is loaded with the app. Every other screen's module (and what it alone imports)
// is loaded when the screen is first drawn, so none of it runs before the splash draws;
// `preloadScreens` loads the ones that come right after the splash while the splash waits.

type LoadedRoute = keyof typeof loaders;

const loaded: Partial<Record<LoadedRoute, Screen>> = {};

function load(route: LoadedRoute): Screen {
  return (loaded[route] ??= loaders[route]());
}

/** A stand-in that loads the route's screen on its first drawing and then draws it. */
function loadedOnFirstDraw(route: LoadedRoute): Screen {
  function LoadedScreen(props: object): React.ReactElement {
    return React.createElement(load(route), props);
  }
  LoadedScreen.displayName = route;
  return LoadedScreen;
}

/** Loads the screens' modules now, so their first drawing does not wait for them. */
export function preloadScreens(routes: readonly LoadedRoute[]): void {
  for (const route of routes) load(route);
}

/** Route name to screen; every class bears its route's name except `Recipes`. */
const Screens = {
  Splash: Splash as Screen,
  ...(Object.fromEntries(
    (Object.keys(loaders) as LoadedRoute[]).map((route) => [route, loadedOnFirstDraw(route)]),
  ) as Record<LoadedRoute, Screen>),
};

export default Screens;
