import { openLink } from '../channels/intent_launcher';
import { talker } from '../core/talker';

/** Opens an address in another application; false when it could not be handed over. */
export type UrlLauncher = (url: string) => boolean | Promise<boolean>;

const tagAlphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** 16 random letters and digits; only makes view tags unique, never use it as a secret. */
export function createRandomStringByLength(): string {
  let out = '';
  for (let i = 0; i < 16; i++) out += tagAlphabet.charAt(Math.floor(Math.random() * tagAlphabet.length));
  return out;
}

/**
 * Asks the system dialler to call `phone`. Gives false when the number is empty or the address
 * could not be handed over, true when it was handed over (whether a call followed is not known).
 * Never throws; failures are logged without the number.
 */
export async function launchPhone(phone: string | null | undefined, launch: UrlLauncher = openLink): Promise<boolean> {
  const number = (phone ?? '').trim();
  if (number === '') {
    talker.info('Error launching phone: Phone number is empty');
    return false;
  }
  try {
    const handedOver = await launch(`tel:${number}`);
    if (!handedOver) {
      talker.info('Error launching phone: Could not launch the dialler');
      return false;
    }
    talker.info('launchPhone: number handed to the dialler');
    return true;
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    talker.info(`Error launching phone: ${text.split(number).join('***')}`);
    return false;
  }
}
