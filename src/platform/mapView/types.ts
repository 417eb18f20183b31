// The map view: what a page draws on a map and what the map reports back.

export interface MapPoint {
  /** GCJ-02 */
  latitude: number
  longitude: number
}

/** sizes are px numbers, or texts in px ("24px") or in units of a 750-wide design ("88rpx") */
export type MapSize = number | string

export interface MapMarker extends MapPoint {
  /** reported back by a tap as it was given (number or text) */
  id: string | number
  iconPath: string
  width?: MapSize
  height?: MapSize
}

/** a closed area: the last point joins the first */
export interface MapPolygon {
  points: MapPoint[]
  /** "#rrggbb" or "#rrggbbaa" */
  strokeColor?: string
  /** px */
  strokeWidth?: number
  /** "#rrggbb" or "#rrggbbaa" */
  fillColor?: string
}

export interface MapControl {
  id: string | number
  /** px from the map's top left corner */
  position: { left: number; top: number; width: number; height: number }
  iconPath: string
  /** a control that is not clickable lets taps through to the map */
  clickable?: boolean
}

/** everything the page says about its map; a missing field keeps what the map shows */
export interface MapState {
  latitude: number
  longitude: number
  /** zoom level, 3 to 20 */
  scale: number
  markers: MapMarker[]
  /** areas drawn under the markers; they take no taps */
  polygons?: MapPolygon[]
  /** the phone's own position indicator, drawn at `location` */
  showLocation: boolean
  location: MapPoint | null
}

export interface MarkerTapEvent {
  markerId: string | number
}

/** the user has moved or zoomed the map; moves the page asks for are not reported */
export interface RegionChangeEvent {
  type: 'end'
  causedBy: 'drag' | 'scale'
}

export interface MapEvents {
  markertap(e: MarkerTapEvent): void
  regionchange?(e: RegionChangeEvent): void
  /** the tile source failed (or none is set): the map shows its hint, markers stay */
  tileerror?(): void
}

/** a live map drawn into an element */
export interface MapInstance {
  update(next: Partial<MapState>): void
  getCenterLocation(): MapPoint
  /** pans to the point, or to the own position when none is given and one is known */
  moveToLocation(point?: MapPoint): void
  getScale(): number
  invalidateSize(): void
  /** the markers as drawn, for checks */
  markers(): Array<MapPoint & { id: string | number }>
  /** the areas as drawn, for checks */
  polygons(): MapPolygon[]
  destroy(): void
}

export interface MapCreateOptions {
  /** tile address template ("https://…/{z}/{x}/{y}.png"); empty: no tiles */
  tiles: string
  /** screen width in px, for design-unit sizes */
  windowWidth: number
}

/** a page's handle on one of its maps by id; calls before the map exists do nothing */
export interface MapContext {
  /** the map's centre; the last centre the page set while no map is drawn; rejects with none */
  getCenterLocation(): Promise<MapPoint>
  moveToLocation(point?: MapPoint): Promise<void>
}

export interface MapViewModule {
  isSupported: boolean
  create(el: HTMLElement, state: MapState, events: MapEvents, opts: MapCreateOptions): Promise<MapInstance>
}
