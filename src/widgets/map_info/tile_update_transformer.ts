/**
 * The tile-update rule of an animated move: the map place picker glides to a place in 500 ms and
 * names the frames of the glide, so that the tile layers request the destination's tiles once at
 * the start, load and prune nothing while gliding, and prune what is no longer needed at the end.
 */

export const animatedMoveIds = {
  started: 'AnimatedMapController#MoveStarted',
  inProgress: 'AnimatedMapController#MoveInProgress',
  finished: 'AnimatedMapController#MoveFinished',
} as const;

/** The id of a glide's first frame: the destination's latitude, longitude and zoom. */
export function moveStartedId(latitude: number, longitude: number, zoom: number): string {
  return `${animatedMoveIds.started}#${latitude},${longitude},${zoom}`;
}

/** One tile update: whether to load (around `loadCenter` at `loadZoom` when given) and whether to prune. */
export interface TileUpdate {
  readonly load: boolean;
  readonly prune: boolean;
  readonly loadCenter?: { readonly latitude: number; readonly longitude: number };
  readonly loadZoom?: number;
}

class AnimatedMoveTileUpdateTransformer {
  /** The update to carry out for a move with `moveId` (null: a gesture or an unnamed move); null: none. */
  transform(moveId: string | null, update: TileUpdate): TileUpdate | null {
    if (moveId === null) return update;
    if (moveId === animatedMoveIds.inProgress) return null;
    if (moveId === animatedMoveIds.finished) return { load: false, prune: true };
    if (moveId.startsWith(animatedMoveIds.started)) {
      const [latitude, longitude, zoom] = (moveId.split('#')[2] ?? '').split(',').map(Number);
      if (latitude === undefined || longitude === undefined || zoom === undefined || ![latitude, longitude, zoom].every(Number.isFinite)) {
        return update;
      }
      return { load: true, prune: false, loadCenter: { latitude, longitude }, loadZoom: zoom };
    }
    return update;
  }
}

/** Shared by every tile layer. */
export const animatedMoveTileUpdateTransformer = new AnimatedMoveTileUpdateTransformer();
