import * as Font from 'expo-font';

export type FontMap = Record<string, Font.FontSource>;

let load: (fonts: FontMap) => Promise<void> = (fonts) => Font.loadAsync(fonts);

/** Loads the font families of the map in one call. */
export function loadFontFamilies(fonts: FontMap): Promise<void> {
  return load(fonts);
}

/** Tests only: stand in for the font loader; null puts the real one back. */
export function setFontLoaderForTests(loader: ((fonts: FontMap) => Promise<void>) | null): void {
  load = loader ?? ((fonts) => Font.loadAsync(fonts));
}
