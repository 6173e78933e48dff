/** The CRC-32 polynomial, reflected. */
const POLY = 0xedb88320;

/** a × b modulo the polynomial, both as reflected 32-bit polynomials. */
function multiplyModP(a: number, b: number): number {
  let product = 0;
  for (let m = 0x80000000; m !== 0; m >>>= 1) {
    if (a & m) product ^= b;
    b = b & 1 ? (b >>> 1) ^ POLY : b >>> 1;
  }
  return product >>> 0;
}

/** x^(2^k) modulo the polynomial, for k from 0 to 31. */
const POWERS: number[] = [0x40000000];
for (let k = 1; k < 32; k++) POWERS.push(multiplyModP(POWERS[k - 1]!, POWERS[k - 1]!));

/** x^(8 × bytes) modulo the polynomial: what appending that many bytes does to a CRC. */
function shiftOf(bytes: number): number {
  let power = 0x80000000;
  for (let k = 3; bytes > 0; bytes = Math.floor(bytes / 2), k++) if (bytes % 2 === 1) power = multiplyModP(POWERS[k % 32]!, power);
  return power;
}

/** The CRC-32 of two byte strings joined, from the CRC of each and the length of the second. */
export function crc32Combine(first: number, second: number, secondLength: number): number {
  return (multiplyModP(shiftOf(secondLength), first) ^ second) >>> 0;
}
