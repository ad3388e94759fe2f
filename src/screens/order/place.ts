/** A point of the order: pickup or a drop-off, with its address and the customer's note. */
export type Place = {
  Lat: number;
  Lng: number;
  latitudeDelta: number;
  longitudeDelta: number;
  Name: string;
  Note: string;
  PlaceID: string;
};

export function emptyPlace(): Place {
  return { Lat: 0, Lng: 0, latitudeDelta: 0, longitudeDelta: 0, Name: '', Note: '', PlaceID: '' };
}

export const isSet = (place: Place | undefined) => !!place && (place.Lat !== 0 || place.Lng !== 0);
