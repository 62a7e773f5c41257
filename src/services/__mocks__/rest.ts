// The signed REST client as the screen tests see it: every request a bare mock that a test
// answers. Taken in by `jest.mock('…/services/rest')`.

export { RestError } from '../restError';

export const get = jest.fn();
export const post = jest.fn();
export const del = jest.fn();
export const delSignedWith = jest.fn();
