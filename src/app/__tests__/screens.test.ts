// The screens registry loads a screen's module only when the screen is first drawn (or preloaded),
// so nothing but the splash runs before the app's first drawing.
import type React from 'react';

type Registry = typeof import('../screens');

/**
 * Requires the registry in its own module scope, so its cache of loaded screens starts empty for
 * each test. The loads object counts how often each fake screen module is evaluated.
 */
function freshRegistry(loads: Record<string, number>): Registry {
  let registry!: Registry;
  jest.isolateModules(() => {
    for (const [name, path] of [
      ['SignUp', '../../screens/account/SignUp'],
      ['Home', '../../screens/content/Home'],
    ] as const) {
      // Unlike jest.mock, doMock is not hoisted above the loop, so the factory can use the loop's
      // path and name. It has to run before the require below.
      jest.doMock(path, () => {
        loads[name] = (loads[name] ?? 0) + 1;
        return { __esModule: true, default: function Loaded() {} };
      });
    }
    registry = require('../screens') as Registry;
  });
  return registry;
}

describe('screens registry', () => {
  it('loads a screen on its first drawing, once, and draws the loaded screen', () => {
    const loads: Record<string, number> = {};
    const { default: Screens } = freshRegistry(loads);
    // Requiring the registry alone must load neither screen.
    expect(loads).toEqual({});

    const Stand = Screens.SignUp as (props: object) => React.ReactElement;
    const first = Stand({ route: { name: 'SignUp' } });
    const second = Stand({});
    expect(loads).toEqual({ SignUp: 1 });
    expect((first.type as { name: string }).name).toBe('Loaded');
    expect(first.props).toEqual({ route: { name: 'SignUp' } });
    expect(second.type).toBe(first.type);
  });

  it('preloads the screens it is given, and only those', () => {
    const loads: Record<string, number> = {};
    const { preloadScreens } = freshRegistry(loads);
    preloadScreens(['Home']);
    preloadScreens(['Home']);
    expect(loads).toEqual({ Home: 1 });
  });
});
