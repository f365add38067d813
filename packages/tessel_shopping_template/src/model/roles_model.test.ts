/** @jest-environment node */
import { rolesModelFromJson } from './roles_model';

describe('RolesModel parse rules', () => {
  // Null and absent both give undefined, while an empty list is kept as a list.
  it.each([
    ['null', { data: null }, undefined],
    ['absent', {}, undefined],
    ['an empty list', { data: [] }, []],
  ])('reads "data" %s', (_case, over, expected) => {
    expect(rolesModelFromJson({ status: 200, message: 'Roles.', ...over }).data).toEqual(expected);
  });

  // The description is an object in the first role and absent in the second; neither may fail,
  // because no code reads it.
  it('reads slug and flag and ignores the description of any type', () => {
    const roles = rolesModelFromJson({
      status: 200,
      message: 'Roles.',
      data: [
        { slug: 'isallowwishlists', is_enabled: '1', description: { any: 'thing' } },
        { slug: 'isallowtoadverts', is_enabled: '0' },
      ],
    }).data!;
    expect(roles.map((r) => [r.slug, r.isEnabled])).toEqual([
      ['isallowwishlists', '1'],
      ['isallowtoadverts', '0'],
    ]);
  });

  // The flag has to be text: the number 1 is refused, not converted, since the role counts as on
  // only for the exact text "1".
  it.each([
    ['is_enabled as a number', { slug: 's', is_enabled: 1 }, 'is_enabled'],
    ['slug missing', { is_enabled: '1' }, 'slug'],
  ])('rejects a role with %s', (_case, role, key) => {
    expect(() => rolesModelFromJson({ status: 200, message: 'm', data: [role] })).toThrow(key);
  });

  it.each([
    ['status missing', { message: 'm' }],
    ['message missing', { status: 200 }],
  ])('rejects an envelope with %s', (_case, body) => {
    // toThrow with a class accepts subclasses, so the parse error has to be a TypeError or derive
    // from it.
    expect(() => rolesModelFromJson(body)).toThrow(TypeError);
  });
});
