/** How the device shows a place on a map. */
export interface Maps {
  /** Whether a "geo:" address reaches a map app here; where not, the place is shown on a map web page. */
  handlesGeoAddresses(): boolean;
}
