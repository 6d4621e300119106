/*
 * Turns a Facebook profile and its access token into the body of a sign-in request.
 * `hasIdAndEmail` narrows the profile to the type `facebookBody` demands, so it has to be checked
 * first.
 */
import { platform } from '../../platform';
import type { FacebookProfile } from '../../platform/types';
import { generateRandomId } from '../../services/ids';
import type { SignInBody } from './signIn';

/** The sign-in body of a Facebook profile that has an id and an e-mail. */
export async function facebookBody(
  profile: FacebookProfile & { id: string; email: string },
  accessToken: string,
): Promise<SignInBody> {
  // A profile id of 42 is sent as `fb42`.
  const body: SignInBody = {
    email: profile.email,
    password: generateRandomId(),
    third_party_type: 'facebook',
    third_party_token: accessToken,
    third_party_id: `fb${profile.id}`,
  };
  const firstname = profile.first_name?.trim();
  if (firstname) body.firstname = firstname;
  const smallPicture = profile.picture?.data?.url;
  if (smallPicture) {
    // The small picture stands in when no large one comes back; a rejected request rejects the
    // whole body.
    body.avatar = (await platform.facebook.getLargePicture(profile.id, accessToken)) ?? smallPicture;
  }
  return body;
}

/**
 * Empty strings fail too, not just missing values.
 */
export const hasIdAndEmail = (
  profile: FacebookProfile | null,
): profile is FacebookProfile & { id: string; email: string } => Boolean(profile?.id && profile.email);
