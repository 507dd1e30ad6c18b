import { celularDigits, isValidCelular, maskCelular } from './celular';

describe('mobile number mask', () => {
  it.each([
    ['', '', false],
    ['5', '(5', false],
    ['51', '(51', false],
    ['519', '(51) 9', false],
    ['519999', '(51) 9999', false],
    ['5199998', '(51) 9999-8', false],
    ['519999888', '(51) 9999-888', false],
    ['5133334444', '(51) 3333-4444', true],
    ['51999998888', '(51) 99999-8888', true],
    // Typing past the mask keeps the first eleven digits.
    ['519999988887', '(51) 99999-8888', true],
    // Without the area code nine digits are not a complete number.
    ['999998888', '(99) 9998-888', false],
    // Already masked text (each keystroke hands the whole text back) stays as it is.
    ['(51) 99999-8888', '(51) 99999-8888', true],
    // Deleting the last digit of a nine-digit number moves the hyphen back.
    ['(51) 99999-888', '(51) 9999-9888', true],
    ['51 a9999-8888x', '(51) 9999-8888', true],
  ])('%j is shown as %j (complete: %s)', (typed, masked, valid) => {
    expect(maskCelular(typed)).toBe(masked);
    expect(isValidCelular(maskCelular(typed))).toBe(valid);
  });

  it('refuses text that only looks complete', () => {
    expect(isValidCelular('(51) 9999-88888')).toBe(false);
    expect(isValidCelular('51 99999-8888')).toBe(false);
  });

  it('takes the digits only', () => {
    expect(celularDigits('(51) 99999-8888')).toBe('51999998888');
  });
});
