import type { Messages } from '@lingui/core';

import catalog from './messages.json';

/** The Thai catalog: message id to its parts, a placeholder part being a one-name list.
 * JSON types that list as string[], hence the cast. */
export const messages = catalog as Messages;
