/** The sign-in picture was drawn at 750 by 1334; the tap area and the text follow its drawn size. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export interface SignInLayout {
  tapTop: number;
  tapWidth: number;
  tapHeight: number;
  textTop: number;
}

export function signInLayout(width: number, height: number): SignInLayout {
  return {
    tapTop: (770 * height) / DESIGN_HEIGHT,
    tapWidth: (320 * width) / DESIGN_WIDTH,
    tapHeight: (80 * height) / DESIGN_HEIGHT,
    textTop: (110 * height) / DESIGN_HEIGHT,
  };
}
