/** What the phone and the installed application tell about themselves. */
export interface DeviceFacts {
  applicationId: string | null;
  /** The build configuration's distribution channel, when the build carries one. */
  buildPlatform: string | null;
  /** The build configuration's business, when the build names one. */
  buildBusiness: string | null;
  /** A browser build: no installed application, so no application id. */
  browser: boolean;
  uniqueId: string;
  isDevice: boolean;
  brand: string | null;
  deviceName: string | null;
  designName: string | null;
  yearClass: number | null;
  manufacturer: string | null;
  modelId: string | null;
  productName: string | null;
  modelName: string | null;
  osVersion: string | null;
  osBuildId: string | null;
  cpuArchitectures: string[] | null;
  totalMemory: number | null;
  /** Screen size in layout units; null when the platform does not tell. */
  screen: { width: number; height: number } | null;
  pixelRatio: number;
  appVersion: string | null;
  buildNumber: string | null;
  localeTag: string | null;
}
