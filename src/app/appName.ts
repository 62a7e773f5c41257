/**
 * Holds the name under which the root component is registered.
 */
const appName = { name: 'qel', displayName: 'qel' } as const;

export default appName;
