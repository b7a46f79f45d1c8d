import type thaiCatalog from './th/messages.json';

/** A message id of the Thai catalog, the one every other catalog follows. */
export type TextId = keyof typeof thaiCatalog;
