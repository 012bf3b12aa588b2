/**
 * Computes the next auth state from the current one and an action, with no storage, network or
 * other side effects. The status starts as `checking`; `signUp` turns it into one of the two
 * signed-in statuses, `verifyCode` lifts it to `authenticated`, and `logout` or `notAuthenticated`
 * ends it. The remaining actions leave status, token and user alone, except `updateInfo`, which
 * replaces the user. Known actions return a fresh record, so the old one is not mutated.
 */
export type AuthStatus = 'checking' | 'unauthorized' | 'authwithoutphone' | 'authenticated';

export type User = {
  id?: string;
  fullname?: string;
  email?: string;
  phone?: { verified?: boolean; phone_number?: string; prefix?: string | number };
  profileImage?: string;
  [field: string]: unknown;
};

/**
 * `verified` is not the phone's own flag, which lives in `user.phone.verified`: it turns true on
 * `verifyPhone` and false again on `verifyCode`. `profileImage` is kept apart from the user and is
 * not synchronised with `user.profileImage` after `signUp`.
 */
export type AuthStateRecord = {
  status: AuthStatus;
  token: string | null;
  user: User | null;
  profileImage: string | null;
  errorMessage: string;
  message: string;
  success: boolean;
  verified: boolean;
  maintainment: boolean;
};

/**
 * No action leads back to `checking`, so that status means the first token check has not ended.
 */
export const initialAuthState: AuthStateRecord = {
  status: 'checking',
  token: null,
  user: null,
  profileImage: null,
  errorMessage: '',
  message: '',
  success: false,
  verified: false,
  maintainment: false,
};

export type AuthAction =
  | { type: 'addError'; payload: string }
  | { type: 'addMessage'; payload: string }
  | { type: 'removeError' }
  | { type: 'removeSuccess' }
  | { type: 'removeMessage' }
  | { type: 'signUp'; payload: { token: string; user: User } }
  | { type: 'changePassword' }
  | { type: 'getMaintainment'; payload: { maintainment: boolean } }
  | { type: 'updateInfo'; payload: { user: User } }
  | { type: 'updateImage'; payload: { profileImage?: string } }
  | { type: 'verifyPhone' }
  | { type: 'verifyCode' }
  | { type: 'logout' }
  | { type: 'notAuthenticated' };

/**
 * Leaves `profileImage`, both texts and `maintainment` as they were; only the session and its
 * flags go.
 */
function signedOut(state: AuthStateRecord): AuthStateRecord {
  return { ...state, status: 'unauthorized', token: null, user: null, verified: false, success: false };
}

export function AuthReducer(state: AuthStateRecord, action: AuthAction): AuthStateRecord {
  switch (action.type) {
    case 'addError':
      // The signed-in user stays in the store: a failed operation does not sign anyone out.
      return { ...state, errorMessage: action.payload, verified: false, success: false };
    case 'addMessage':
      // Does not clear `errorMessage`; an earlier error stays until another action removes it.
      return { ...state, message: action.payload, success: true };
    case 'removeError':
      return { ...state, errorMessage: '', verified: false, success: false };
    case 'removeSuccess':
      return { ...state, success: false };
    case 'removeMessage':
      return { ...state, message: '' };
    // Only an explicit `false` holds the user back: a user with no `phone`, or a phone without the
    // flag, becomes `authenticated`.
    case 'signUp': {
      const { token, user } = action.payload;
      return {
        ...state,
        status: user.phone?.verified === false ? 'authwithoutphone' : 'authenticated',
        token,
        user,
        profileImage: user.profileImage ?? null,
        errorMessage: '',
        verified: false,
        success: false,
      };
    }
    case 'changePassword':
      return { ...state, success: true, errorMessage: '', message: 'ok' };
    case 'getMaintainment':
      return { ...state, maintainment: action.payload.maintainment, errorMessage: '' };
    case 'updateInfo':
      return { ...state, user: action.payload.user, success: true, errorMessage: '' };
    case 'updateImage':
      // An answer without an image address clears the picture to null rather than keeping the old
      // one.
      return { ...state, profileImage: action.payload.profileImage ?? null, success: true, errorMessage: '' };
    case 'verifyPhone':
      return { ...state, verified: true, success: false, errorMessage: '' };
    case 'verifyCode':
      // Only the status moves on; `user.phone.verified` keeps the value it had.
      return { ...state, status: 'authenticated', success: true, verified: false, errorMessage: '' };
    case 'logout':
    case 'notAuthenticated':
      return signedOut(state);
    default:
      return state;
  }
}
