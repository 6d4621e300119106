import { platform } from '../platform';

// One run of four hexadecimal digits: a uniform whole number below 65536 from two random bytes.
function run(): string {
  const [high, low] = platform.system.randomBytes(2);
  return ((high << 8) | low).toString(16).padStart(4, '0');
}

/** 36 characters: 8-4-4-4-12 lower-case hexadecimal digits. */
export function generateRandomId(): string {
  return `${run()}${run()}-${run()}-${run()}-${run()}-${run()}${run()}${run()}`;
}
