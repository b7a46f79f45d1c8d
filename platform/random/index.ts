export { randomBytes } from './randomBytes';
