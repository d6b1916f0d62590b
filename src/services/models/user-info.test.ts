/*
 * Checks how a signed-in user is read from decoded JSON and written back. Plain objects go through
 * UserInfo.fromJson, which hands nested parts to their own readers, and toJson turns the result
 * into plain objects again. The cases cover both directions: what survives a round trip, which
 * keys are dropped, and which values make the whole read fail. The cases share only the sample
 * user, which none of them changes.
 */
import { describe, expect, test } from 'vitest';
import { JsonTypeError } from '#/services/json/json-readers';
import { Company } from './company';
import { Role } from './role';
import { UserInfo } from './user-info';

/**
 * A sample with each nested kind present: role, list of roles, carrier, company with theme, map of
 * lists and a resource tree three levels deep. Fields such as email and status are left out, so
 * the round trip also shows that missing fields stay missing.
 */
const fullUser = {
  userId: 12,
  userName: 'zhang',
  fullName: '张三',
  avatarUrl: 'https://img.example.com/a.png',
  mobile: '13800000000',
  gender: 1,
  entryDate: 1680000000000,
  position: '销售经理',
  role: { roleId: 505, roleName: '销售经理', roleKey: 'XLT-Admin' },
  roles: [{ roleId: 505 }, { roleId: 512, briefIntro: 'x' }],
  carrier: { carrierId: 3, carrierName: '某地产', host: 'https://h.example.com' },
  company: {
    carrierId: 3,
    companyId: 9,
    companyName: '某地产集团',
    companyShortName: '某地产',
    tags: [1, 2],
    theme: { essentialColor: '#112233', gradientColorStart: '#000000', gradientColorEnd: '#ffffff' },
  },
  projectIds: [1, 2, 3],
  businessTypes: [1],
  businessProjectMap: { '1': [7, 8], '2': [] },
  resourceTree: {
    resourceId: 1,
    subUserResourceTree: [
      {
        resourceKey: 'WorkPage',
        subUserResourceTree: [{ resourceName: '报备', resourceUrl: 'nexel://x', sort: 2 }],
      },
    ],
  },
};

describe('UserInfo.fromJson', () => {
  test('an empty map gives an empty user whose toJson is empty', () => {
    const user = UserInfo.fromJson({});
    expect(user.userId).toBeUndefined();
    expect(user.roles).toBeUndefined();
    // toEqual treats a key holding undefined as absent, so this line alone does not prove that the
    // key is gone. The key list in the field order test below does.
    expect(user.toJson()).toEqual({});
  });

  test('a full user round-trips to the same JSON', () => {
    // The reader gets a deep copy, so the comparison is made against a sample it cannot have
    // altered. toEqual ignores the order of keys.
    expect(UserInfo.fromJson(structuredClone(fullUser)).toJson()).toEqual(fullUser);
  });

  test('unknown keys and nulls are dropped, keys come out in field order', () => {
    const json = UserInfo.fromJson({
      position: 'p',
      extra: 1,
      mobile: null,
      userId: 1,
      fullName: 'f',
    }).toJson();
    // The input starts with position, yet userId comes first: the order follows the writer, not
    // the input. Comparing arrays makes the order count.
    expect(Object.keys(json)).toEqual(['userId', 'fullName', 'position']);
  });

  test('nested objects are written as objects, through their own writers', () => {
    // The explicit undefined becomes an own property of the user, so the writer has to drop it
    // just like a field never set.
    const user = new UserInfo({ roles: [new Role({ roleId: 505 })], company: undefined });
    // JSON.stringify looks for toJSON, not toJson, so it would not call the nested writers by
    // itself; UserInfo.toJson has to do it.
    const json = JSON.parse(JSON.stringify(user.toJson()));
    expect(json).toEqual({ roles: [{ roleId: 505 }] });
  });

  // The last column says whether the read succeeds. Null passes for an optional field such as
  // userId, but fails for the required roleId and as a list element. One bad element, like the '2'
  // in [1, '2'], rejects the whole user.
  test.each([
    ['userId 12', { userId: 12 }, true],
    ['userId 12.5', { userId: 12.5 }, false],
    ['userId 12.0 as decoded (the same number as 12)', JSON.parse('{"userId": 12.0}'), true],
    ['userId as text', { userId: '12' }, false],
    ['userId null', { userId: null }, true],
    ['fullName as number', { fullName: 3 }, false],
    ['roles missing', {}, true],
    ['roles not an array', { roles: { roleId: 1 } }, false],
    ['a role without roleId', { roles: [{ roleId: 505 }, { roleName: 'x' }] }, false],
    ['a role with roleId null', { roles: [{ roleId: null }] }, false],
    ['a null element in roles', { roles: [null] }, false],
    ['role as array', { role: [] }, false],
    ['projectIds with a text', { projectIds: [1, '2'] }, false],
    ['projectIds with a fraction', { projectIds: [1, 2.5] }, false],
    ['businessProjectMap {"1": []}', { businessProjectMap: { '1': [] } }, true],
    ['businessProjectMap entry not a list', { businessProjectMap: { '1': 7 } }, false],
    ['businessProjectMap entry with a text', { businessProjectMap: { '2': ['7'] } }, false],
    [
      'company without theme',
      { company: { carrierId: 1, companyId: 2, companyName: 'a', companyShortName: 'b' } },
      true,
    ],
    [
      'company without companyShortName',
      { company: { carrierId: 1, companyId: 2, companyName: 'a' } },
      false,
    ],
    ['carrier without carrierId', { carrier: { carrierName: 'x' } }, false],
    [
      'theme colour as number',
      { company: { ...fullUser.company, theme: { essentialColor: 0xff0000 } } },
      false,
    ],
    [
      'a deep resource node with a text id',
      { resourceTree: { subUserResourceTree: [{ subUserResourceTree: [{ resourceId: '1' }] }] } },
      false,
    ],
  ])('%s', (_name, json, ok) => {
    // The read is wrapped in a function so that expect can catch the throw. Naming JsonTypeError
    // below keeps an accidental TypeError from passing as a refusal.
    if (ok) expect(() => UserInfo.fromJson(json)).not.toThrow();
    else expect(() => UserInfo.fromJson(json)).toThrow(JsonTypeError);
  });

  test('the error names where the bad value sits', () => {
    // A text given to toThrow matches any part of the message. Indexes count from 0, so the second
    // role is roles[1].
    expect(() => UserInfo.fromJson({ roles: [{ roleId: 1 }, { roleId: 'x' }] })).toThrow('roles[1].roleId');
    expect(() => UserInfo.fromJson({ resourceTree: { subUserResourceTree: [{ sort: 1.5 }] } })).toThrow(
      'resourceTree.subUserResourceTree[0].sort',
    );
  });

  test('businessProjectMap {"1": []} reads as one entry holding an empty list', () => {
    // An entry with an empty list must stay distinct from a missing entry, so the key "1" has to
    // survive.
    expect(UserInfo.fromJson({ businessProjectMap: { '1': [] } }).businessProjectMap).toEqual({ '1': [] });
  });

  test('required company fields are always written', () => {
    // Empty text is a value here, not a missing field: both names are '' and still appear in the
    // output.
    const c = new Company({ carrierId: 1, companyId: 2, companyName: '', companyShortName: '' });
    expect(c.toJson()).toEqual({ carrierId: 1, companyId: 2, companyName: '', companyShortName: '' });
  });
});
