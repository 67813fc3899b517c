import { printText } from '../../models/consolelog';
import { settings } from '../../models/settings';

/** The navigation filter of the rules page: the video site's pages stay out. */
export function allowsNavigation(address: string): boolean {
  const refused = settings().videoSiteUrl;
  if (refused !== '' && address.startsWith(refused)) {
    printText(`blocking navigation to ${address}}`);
    return false;
  }
  printText(`allowing navigation to ${address}`);
  return true;
}
