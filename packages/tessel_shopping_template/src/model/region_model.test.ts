/** @jest-environment node */
import { regionModelFromJson } from './region_model';

/**
 * Wraps the rows in a valid envelope, so a failure can come only from a row. The `!` holds because
 * `data` is always given as an array here.
 */
const regionsOf = (data: unknown[]) => regionModelFromJson({ status: 200, message: 'Routes.', data }).data!;

describe('RegionModel parse rules', () => {
  // An id of any type becomes text. A missing or null id becomes the four-letter text 'null', not
  // undefined, so code that looks for a missing id can't test for undefined.
  it.each([
    ['a number', 7, '7'],
    ['a text', 'R12', 'R12'],
    ['missing', undefined, 'null'],
    ['null', null, 'null'],
  ])('reads "RouteId" given as %s as text', (_case, routeId, expected) => {
    expect(regionsOf([{ RouteId: routeId, RouteName: 'North' }])[0]!.routeId).toBe(expected);
  });

  it('requires "RouteName" as text', () => {
    // A string given to toThrow matches any part of the message, so this checks that the error
    // names the failing key.
    expect(() => regionsOf([{ RouteId: 1 }])).toThrow('RouteName');
    expect(() => regionsOf([{ RouteId: 1, RouteName: 3 }])).toThrow('RouteName');
  });

  it('has no list when "data" is absent, and requires status and message', () => {
    expect(regionModelFromJson({ status: 200, message: 'm' }).data).toBeUndefined();
    expect(() => regionModelFromJson({ message: 'm' })).toThrow('status');
    expect(() => regionModelFromJson({ status: 200 })).toThrow('message');
  });
});
