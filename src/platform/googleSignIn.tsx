import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { GoogleSignInError, type GoogleSignInService } from './googleSignIn.types';

export { GoogleSignInError } from './googleSignIn.types';
export type { GoogleSignInFailureKind } from './googleSignIn.types';

function translate(error: unknown): GoogleSignInError {
  if (error instanceof GoogleSignInError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (isErrorWithCode(error)) {
    switch (error.code) {
      case statusCodes.SIGN_IN_CANCELLED:
        return new GoogleSignInError('cancelled', message);
      case statusCodes.IN_PROGRESS:
        return new GoogleSignInError('inProgress', message);
      case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
        return new GoogleSignInError('playServicesMissing', message);
    }
  }
  return new GoogleSignInError('other', message);
}

export const googleSignIn: GoogleSignInService = {
  configure({ scopes, webClientId, iosClientId }) {
    // Android identifies the app by its signing certificate; the web client id is the audience
    // of the ID token the back end checks.
    GoogleSignin.configure({ scopes, webClientId, iosClientId });
  },
  async hasPlayServices() {
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (error) {
      throw translate(error);
    }
  },
  async signIn() {
    let response;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      throw translate(error);
    }
    if (!isSuccessResponse(response)) {
      throw new GoogleSignInError('cancelled', 'cancelled');
    }
    const idToken = response.data.idToken;
    if (!idToken) throw new GoogleSignInError('other', 'Google no devolvió un idToken');
    return { idToken };
  },
  async isSignedIn() {
    return GoogleSignin.hasPreviousSignIn();
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};
