import { declare, type ArgsOf, type Declaration, type DeclarationInput, type Entry } from '../service_frame';

/** An operation of the video platform: a GET whose reply comes in the platform's own envelope. */
export interface VideoDeclaration<T, A = unknown> extends Declaration<T, A> {
  readonly method: 'GET';
  readonly body?: undefined;
  readonly envelope: 'video';
}

export function declareVideo<T, const Q extends readonly Entry[] = []>(
  decl: DeclarationInput<T, Q, undefined> & { readonly method: 'GET' },
): VideoDeclaration<T, ArgsOf<Q, undefined>> {
  return { ...declare(decl), method: 'GET', body: undefined, envelope: 'video' };
}

export function isVideoDeclaration(decl: Declaration<unknown, unknown>): decl is VideoDeclaration<unknown> {
  return (decl as Partial<VideoDeclaration<unknown>>).envelope === 'video';
}
