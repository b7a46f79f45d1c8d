let opener: () => Promise<void> = async () => undefined;
const browserOpener = opener;

/** A browser has no settings page of the app's own: nothing opens. */
export function openAppSettings(): Promise<void> {
  return opener();
}

export function setAppSettingsOpenerForTests(replacement: (() => Promise<void>) | null): void {
  opener = replacement ?? browserOpener;
}
