// The Chinese texts, catalog and key table together: one fetch, made on a Chinese phone only.
export { keysZh } from '../keys/keys.zh';
export { messages } from './messages';
