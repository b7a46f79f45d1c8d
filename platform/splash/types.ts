export interface SplashFacility {
  /** Keeps the splash screen up until `hide` is called. */
  hold(): Promise<void>;
  hide(): Promise<void>;
}
