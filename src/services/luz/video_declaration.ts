import type { Declaration } from '../service_frame';

/** An operation of the video platform: a GET whose reply comes in the platform's own envelope. */
export interface VideoDeclaration<T> extends Declaration<T> {
  readonly method: 'GET';
  readonly body?: undefined;
  readonly envelope: 'video';
}

export function declareVideo<T>(decl: Omit<VideoDeclaration<T>, 'envelope'>): VideoDeclaration<T> {
  return { ...decl, envelope: 'video' };
}

export function isVideoDeclaration(decl: Declaration<unknown>): decl is VideoDeclaration<unknown> {
  return (decl as Partial<VideoDeclaration<unknown>>).envelope === 'video';
}
