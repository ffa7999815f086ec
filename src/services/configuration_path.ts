/**
 * The path of the encrypted configuration (`AuthService.getDecryptData`). On its own, without
 * imports, so that the page's first script can send that request ahead of start-up.
 */
export const decryptDataPath = '/app-api/jd/auth/decrypt-data';
