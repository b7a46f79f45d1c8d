// Hermes has no Web Crypto of its own; this installs crypto.getRandomValues over the native source.
import 'react-native-get-random-values';

export { randomBytes } from './randomBytes';
