// Port: whether Google Play services (and with them the push service) work on this device.

export type PlayServicesAvailability =
  | 'success'
  | 'serviceMissing'
  | 'serviceUpdating'
  | 'serviceVersionUpdateRequired'
  | 'serviceDisabled'
  | 'serviceInvalid'
  | 'notAvailableOnPlatform'
  | 'unknown';

export interface PlayServices {
  /**
   * Asks without letting the service show a dialog of its own. An empty answer and a failure
   * that the platform reports for the query are `unknown`; platforms other than Android answer
   * `notAvailableOnPlatform`.
   */
  availability(): Promise<PlayServicesAvailability>;
}
