// Handing a link or a text to the system: the platform's own calls, which tests
// replace.
import { Linking, Share } from 'react-native';

/** Hands a link to the system; false when nothing could open it. */
export async function openSystemLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens the share sheet with a text; false when it could not be shown. */
export async function shareText(message: string): Promise<boolean> {
  try {
    await Share.share({ message });
    return true;
  } catch {
    return false;
  }
}
