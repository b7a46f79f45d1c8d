import { randomBytes } from '../platform/random';

/**
 * A fresh id for the image captcha. The server keys the captcha's answer by this id, so it must not
 * be guessable: 53 random bits, kept a safe integer because the server reads the id as a number.
 */
export function newCaptchaId(): number {
  const bytes = randomBytes(7);
  let id = bytes[0] & 0x1f;
  for (let i = 1; i < bytes.length; i++) id = id * 256 + bytes[i];
  return id;
}
