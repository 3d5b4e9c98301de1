/*
 * Checks that memberKeysInTextOrder lists the keys of a named member as its JSON text has them,
 * and gives undefined when there is no such object.
 */
import * as fc from 'fast-check';

import { memberKeysInTextOrder } from '../jsonKeyOrder';
import { fuzzed } from '../../test/fuzz';

it('reads the keys of any nested object in the order of its text', () => {
  fc.assert(
    fc.property(fc.dictionary(fc.string(), fc.jsonValue()), fc.jsonValue(), (errors, before) => {
      // stringify writes the keys in the object's own order, so the two must agree
      const text = JSON.stringify({ before, errors }, null, 1);
      // The random value written before it may itself hold an errors key deeper down, which must
      // not be taken for the outer one.
      expect(memberKeysInTextOrder(text, 'errors')).toEqual(Object.keys(errors));
    }),
    fuzzed(),
  );
});

it.each([
  ['a text that is no object', '["errors"]'],
  ['a member that holds no object', '{"errors":["a"]}'],
  ['no such member', '{"other":{"a":1}}'],
])('gives nothing for %s', (_n, text) => {
  expect(memberKeysInTextOrder(text, 'errors')).toBeUndefined();
});
