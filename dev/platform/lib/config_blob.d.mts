/** "password,base64blob": the configuration map encrypted with a fresh salt and IV. */
export function encryptConfig(obj: Record<string, unknown>, password: string): string;
