/** The stream token the stand-in AI service accepts (the app's default setting). */
export const standInStreamToken: string;
export function registerAiChat(router: unknown): void;
