import { GoogleSignInError, type GoogleSignInService } from './googleSignIn.types';
import { googleSignInRequest } from './standIns';

export { GoogleSignInError } from './googleSignIn.types';
export type { GoogleSignInFailureKind } from './googleSignIn.types';

// The web build has no Google account chooser. This stand-in has the app's host ask for an
// e-mail and yields the ID token "dev-google:<email>", which only the development back end accepts.
type Pending = { resolve: (email: string) => void; reject: (error: GoogleSignInError) => void };

let pending: Pending | null = null;
let signedInEmail: string | null = null;

export const googleSignIn: GoogleSignInService = {
  configure() {},
  async hasPlayServices() {},
  signIn() {
    if (pending) return Promise.reject(new GoogleSignInError('inProgress', 'in progress'));
    return new Promise<string>((resolve, reject) => {
      pending = { resolve, reject };
      googleSignInRequest.show({
        continueAs: (email) => finish({ email }),
        cancel: () => finish({ cancelled: true }),
      });
    }).then((email) => {
      signedInEmail = email;
      return { idToken: `dev-google:${email}` };
    });
  },
  async isSignedIn() {
    return signedInEmail !== null;
  },
  async signOut() {
    signedInEmail = null;
  },
};

function finish(outcome: { email: string } | { cancelled: true }) {
  const current = pending;
  pending = null;
  googleSignInRequest.show(null);
  if (!current) return;
  if ('email' in outcome) current.resolve(outcome.email);
  else current.reject(new GoogleSignInError('cancelled', 'cancelled'));
}
