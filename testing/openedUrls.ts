import { setUrlOpenerForTests } from '../platform/linking';

/** Stands in for the system URL opener; the list it returns fills with every link handed over. */
export function recordOpenedUrls(): string[] {
  const opened: string[] = [];
  setUrlOpenerForTests({
    openUrl: async (url) => void opened.push(url),
    canOpenUrl: async () => true,
  });
  return opened;
}
