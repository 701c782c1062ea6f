/**
 * The GS1 check digit (EAN-13, EAN-8, UPC-A, ITF-14) of the digits before it: weights 3 and 1
 * alternate from the right-most digit, and the check digit makes the sum a multiple of ten.
 */
export function gtinCheckDigit(body: string): number {
  let sum = 0;
  for (let index = 0; index < body.length; index += 1) {
    const fromRight = body.length - 1 - index;
    sum += Number(body[index]) * (fromRight % 2 === 0 ? 3 : 1);
  }
  return (10 - (sum % 10)) % 10;
}
