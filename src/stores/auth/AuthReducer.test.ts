/*
 * Checks the auth reducer as a pure function, one table row per action and starting state. Each
 * row names only the fields that should change, and the shared assertion lays them over the
 * starting record. A field that changes without being listed therefore fails the row just as a
 * missing change does. A separate test covers actions the reducer does not know.
 */
import { AuthReducer, initialAuthState, type AuthAction, type AuthStateRecord, type User } from './AuthReducer';

const verified: User = {
  id: 'u1',
  fullname: 'Ana',
  email: 'ana@tienda.mx',
  phone: { verified: true },
  profileImage: 'https://x/a.png',
};
/**
 * The spread keeps the other fields and replaces `phone` as a whole; `verified: false` is the one
 * value that leads to `authwithoutphone`.
 */
const unverified: User = { ...verified, phone: { verified: false } };

/**
 * Starts from filled texts, a token, a user and both flags set, so a case that clears a field, or
 * wrongly leaves it alone, shows in the comparison. From `initialAuthState` a clearing would go
 * unnoticed.
 */
const signedIn: AuthStateRecord = {
  ...initialAuthState,
  status: 'authenticated',
  token: 't1',
  user: verified,
  profileImage: 'https://x/a.png',
  errorMessage: 'old error',
  message: 'old message',
  success: true,
  verified: true,
};

/**
 * Test name, state before, action, and only the fields that differ afterwards.
 */
type Row = [string, AuthStateRecord, AuthAction, Partial<AuthStateRecord>];

/**
 * Where a row lists a field that already had that value, such as `success: false` for
 * `verifyPhone` in some states, it documents that the action sets it. Rows that start from
 * `signedIn` also prove what survives: `logout` lists no `profileImage`, `message` or
 * `errorMessage`, so all three must still hold their old values.
 */
const rows: Row[] = [
  [
    'addError keeps the user and status',
    signedIn,
    { type: 'addError', payload: 'Falló' },
    { errorMessage: 'Falló', verified: false, success: false },
  ],
  [
    'addMessage',
    initialAuthState,
    { type: 'addMessage', payload: 'Dirección guardada' },
    { message: 'Dirección guardada', success: true },
  ],
  ['removeError', signedIn, { type: 'removeError' }, { errorMessage: '', verified: false, success: false }],
  ['removeSuccess', signedIn, { type: 'removeSuccess' }, { success: false }],
  ['removeMessage', signedIn, { type: 'removeMessage' }, { message: '' }],
  [
    'signUp with a verified phone',
    { ...initialAuthState, errorMessage: 'x', success: true, verified: true },
    { type: 'signUp', payload: { token: 't2', user: verified } },
    {
      status: 'authenticated',
      token: 't2',
      user: verified,
      profileImage: 'https://x/a.png',
      errorMessage: '',
      verified: false,
      success: false,
    },
  ],
  [
    'signUp with an unverified phone',
    initialAuthState,
    { type: 'signUp', payload: { token: 't3', user: unverified } },
    { status: 'authwithoutphone', token: 't3', user: unverified, profileImage: 'https://x/a.png' },
  ],
  [
    'signUp without a phone record counts as verified',
    initialAuthState,
    { type: 'signUp', payload: { token: 't4', user: { fullname: 'Sin teléfono' } } },
    { status: 'authenticated', token: 't4', user: { fullname: 'Sin teléfono' }, profileImage: null },
  ],
  ['changePassword', signedIn, { type: 'changePassword' }, { success: true, errorMessage: '', message: 'ok' }],
  [
    'getMaintainment leaves message alone',
    signedIn,
    { type: 'getMaintainment', payload: { maintainment: true } },
    { maintainment: true, errorMessage: '' },
  ],
  [
    'updateInfo',
    signedIn,
    { type: 'updateInfo', payload: { user: { ...verified, fullname: 'Ana María' } } },
    { user: { ...verified, fullname: 'Ana María' }, success: true, errorMessage: '' },
  ],
  [
    'updateImage',
    signedIn,
    { type: 'updateImage', payload: { profileImage: 'https://x/b.png' } },
    { profileImage: 'https://x/b.png', success: true, errorMessage: '' },
  ],
  ['verifyPhone', signedIn, { type: 'verifyPhone' }, { verified: true, success: false, errorMessage: '' }],
  [
    'verifyCode',
    { ...signedIn, status: 'authwithoutphone', verified: true, success: false },
    { type: 'verifyCode' },
    { status: 'authenticated', success: true, verified: false, errorMessage: '' },
  ],
  [
    'logout keeps profileImage, message and errorMessage',
    signedIn,
    { type: 'logout' },
    { status: 'unauthorized', token: null, user: null, verified: false, success: false },
  ],
  [
    'notAuthenticated',
    initialAuthState,
    { type: 'notAuthenticated' },
    { status: 'unauthorized', token: null, user: null, verified: false, success: false },
  ],
];

describe('AuthReducer', () => {
  it.each(rows)('%s', (_name, state, action, changes) => {
    // Merging `changes` over `state` gives the full expected record. For `removeMessage`, only
    // `message` becomes empty while `errorMessage` must remain "old error".
    expect(AuthReducer(state, action)).toEqual({ ...state, ...changes });
  });

  it('returns the same record for an unknown action', () => {
    // The cast is needed because the action union has no such type. `toBe` checks identity: an
    // equal copy would fail here.
    expect(AuthReducer(signedIn, { type: 'somethingElse' } as unknown as AuthAction)).toBe(signedIn);
  });
});
