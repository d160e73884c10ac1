import { isOutcomeUnknown, isRefusal } from '../api/networkOperation';
import type { UserRegistrationRequest } from '../api/models';
import { authentication, userRegistration } from '../api/clientResources';
import type { Send } from '../api/useRequest';

/** What a registration leaves the client signed in with. */
export interface SignedInClient {
  token: string;
  /** The e-mail address the account was made with. */
  name: string;
}

/** The backend's word that the e-mail address or phone number already has an account. */
function isAlreadyRegistered(error: unknown): boolean {
  return isRefusal(error) && error.type === 'taken';
}

/**
 * Registers the client. When the answer was lost (the account may exist though the app never
 * heard), or a retry meets an account already made with these details, signing in with the same
 * e-mail address and password tells the truth: it succeeds exactly when the account is theirs.
 * Otherwise the registration's own failure stands.
 */
export async function registerClient(
  send: Send,
  request: UserRegistrationRequest,
): Promise<SignedInClient> {
  try {
    const registered = await send(userRegistration, request);
    return { token: registered.authentication.token, name: registered.email ?? request.email };
  } catch (error) {
    if (!isOutcomeUnknown(error) && !isAlreadyRegistered(error)) throw error;
    let signedIn;
    try {
      signedIn = await send(authentication, {
        username: request.email,
        password: request.password,
      });
    } catch {
      throw error;
    }
    return { token: signedIn.token, name: request.email };
  }
}
