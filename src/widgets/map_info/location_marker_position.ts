import { realToText } from '../../common/record';

/** The user's position as a map marks it. */
export class LocationMarkerPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;

  constructor(init: { latitude: number; longitude: number; accuracy: number }) {
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.accuracy = init.accuracy;
    Object.freeze(this);
  }

  /** Latitude and longitude, as the map takes a position. */
  get latLng(): [number, number] {
    return [this.latitude, this.longitude];
  }

  toString(): string {
    return `LocationMarkerPosition(latitude: ${realToText(this.latitude)}, longitude: ${realToText(this.longitude)}, accuracy: ${realToText(this.accuracy)})`;
  }
}

/** Which way the marker's top points: `top` keeps it upright on the screen. */
export const MarkerDirection = { top: 'top' } as const;
export type MarkerDirection = (typeof MarkerDirection)[keyof typeof MarkerDirection];

/** A white disc with a filled disc of `color` inset by 2 px. */
class DefaultLocationMarker {
  readonly color: string;
  constructor(color = '#2196F3') {
    this.color = color;
    Object.freeze(this);
  }
}

export interface LocationMarkerStyle {
  readonly marker: DefaultLocationMarker;
  readonly markerSize: { readonly width: number; readonly height: number };
  readonly markerAlignment: 'center';
  readonly markerDirection: MarkerDirection;
  readonly showAccuracyCircle: boolean;
  /** CSS colour. */
  readonly accuracyCircleColor: string;
  readonly showHeadingSector: boolean;
  readonly headingSectorRadius: number;
  readonly headingSectorColor: string;
}

/** The style every map screen uses. */
export const defaultLocationMarkerStyle: LocationMarkerStyle = Object.freeze({
  marker: new DefaultLocationMarker('#2196F3'),
  markerSize: Object.freeze({ width: 20, height: 20 }),
  markerAlignment: 'center',
  markerDirection: MarkerDirection.top,
  showAccuracyCircle: true,
  accuracyCircleColor: '#2196F318',
  showHeadingSector: true,
  headingSectorRadius: 60,
  headingSectorColor: '#2196F3CC',
});
