// The six tables every screen reads, gathered in one place.
export { default as CommonStrings } from './CommonStrings';
export { default as RouteName } from './RouteName';
export { default as colors } from './colors';
export { default as images } from './images';
export { default as fonts } from './fonts';
export { default as strings } from './strings';
export { default as DataArray } from './DataArray';
export type { ChoiceEntry } from './DataArray';
export type { RouteNameValue } from './RouteName';
