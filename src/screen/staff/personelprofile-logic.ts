import { settings } from '../../models/settings';

/** Shown in place of a photo. */
export const profileLogo = '/assets/zadirarizareredirad.png';

/** The member's photo, only from the document store over https; anything else shows the logo. */
export function profilePhoto(photoUrl: string | undefined): string {
  if (!photoUrl) return profileLogo;
  let url: URL;
  try {
    url = new URL(photoUrl);
  } catch {
    return profileLogo;
  }
  return url.protocol === 'https:' && url.host === settings().documentHost ? url.href : profileLogo;
}
