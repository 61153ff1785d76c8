/*
 * Checks the wording for each kind of service error that has its own sentence, and for a plain
 * Error.
 */
import { ServiceError } from '@/services/types';

import { failureText } from './failure-text';

test.each([
  [new ServiceError('network', 'unavailable', 'x'), /no connection/],
  [new ServiceError('permission', 'permission-denied', 'x'), /refused: this account may not/],
  [
    new ServiceError('bad-data', 'catalogue/bad-texts', 'Give the product a name.'),
    /refused: Give the product a name\.$/,
  ],
  [new ServiceError('not-found', 'catalogue/no-product', 'x'), /no longer in the catalogue/],
  [new Error('quota'), /failed \(quota\)\. Nothing was changed/],
])('%p', (error, text) => {
  // The patterns match part of the sentence; the one ending in $ also requires that nothing
  // follows the service's message.
  expect(failureText('Saving "Box"', error)).toMatch(text);
});
