/*
 * Holds ROUTES to ROUTE_ORDER name for name, with no name repeated, UNLISTED_ROUTES empty and a
 * function as the component of each entry.
 */
import { ROUTE_ORDER, UNLISTED_ROUTES } from '../navigation/routes';
import { ROUTES } from './screenRegistry';

describe('the route table', () => {
  test('names every route of the param list once, in the navigator as in the order', () => {
    expect(UNLISTED_ROUTES).toEqual([]);
    expect(new Set(ROUTE_ORDER).size).toBe(ROUTE_ORDER.length);
    expect(ROUTES.map(({ name }) => name)).toEqual(ROUTE_ORDER);
    expect(ROUTES.every(({ component }) => typeof component === 'function')).toBe(true);
  });
});
