import { setupI18n } from '@lingui/core';

import type { TextId } from './textId';

/** The app's message-catalog runtime; the catalogs are loaded and one locale activated at start-up. */
export const i18n = setupI18n();

/** The text of a catalog message id, with its placeholders filled by name. */
export function t(id: TextId, values?: Record<string, unknown>): string {
  return i18n._(id, values);
}
