import { AuthApiError, AuthError } from '@supabase/supabase-js';

import { errorText } from './errorText';

describe('errorText', () => {
  it.each([
    [
      new AuthError('Email is required.'),
      'AuthError(message: Email is required., statusCode: null, code: null)',
    ],
    [
      new AuthApiError('Invalid login credentials', 400, 'invalid_credentials'),
      'AuthApiError(message: Invalid login credentials, statusCode: 400, code: invalid_credentials)',
    ],
    [new Error('Recipient not found'), 'Exception: Recipient not found'],
    ['plain text', 'plain text'],
  ])('%#: %s', (error, expected) => {
    expect(errorText(error)).toBe(expected);
  });

  it('describes a backend query error with its code, details and hint', () => {
    const e = Object.assign(new Error('boom'), {
      name: 'PostgrestError',
      code: '42501',
      details: '',
      hint: null,
    });
    expect(errorText(e)).toBe(
      'PostgrestError(message: boom, code: 42501, details: null, hint: null)',
    );
  });
});
