/*
 * Checks how the JSON readers and the paise readers built on them treat hostile sizes: lists too
 * deep to serialise and digit texts too long to match. Both must end in a decoding error or the
 * reader's usual fallback, never a stack overflow or a slow pattern. The long-text cases also spy
 * on pattern runs, because the returned values alone would not show whether the length limit
 * worked.
 */
import { exceptionFromErrorBody, unwrapEnvelope } from '@/core/api/envelope';
import { ApiException, failureMessages } from '@/core/api/ApiException';
import { paiseFromAmount, paiseFromAmountFloored } from '@/core/api/paise';
import { DecodeError, parseAmount, parseDecimalInt, textForm } from './decode';

/** A list nested far deeper than any writer's stack: `[[[…[0]…]]]`. */
function deeplyNested(depth = 100_000): unknown {
  let value: unknown = 0;
  // Wrapping in a loop keeps the builder itself off the stack.
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

describe('a value nested too deep to write out', () => {
  const deep = deeplyNested();

  it('fails its text form as a decoding error', () => {
    expect(() => textForm(deep)).toThrow(DecodeError);
    expect(textForm([[1], { a: 'b' }])).toBe('[[1],{"a":"b"}]');
  });

  // Number readers take scalars only, so a list is turned down before anything tries to serialise
  // it.
  it.each<[string, () => unknown, unknown]>([
    ['an amount', () => parseAmount(deep), 0],
    ['an amount in paise', () => paiseFromAmount(deep), 0],
    ['a floored amount in paise', () => paiseFromAmountFloored(deep), 0],
    ['a whole number', () => parseDecimalInt(deep), undefined],
  ])('reads as %s like any other list', (_label, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('leaves an error answer with such a message to the usual texts', () => {
    expect(() => unwrapEnvelope({ status: false, message: deep })).toThrow(ApiException);
    expect(() => unwrapEnvelope({ status: false, message: deep })).toThrow(
      failureMessages.envelope,
    );
    // None from the body: the client falls back to its own text for the status.
    expect(exceptionFromErrorBody(422, { message: deep, errors: { amount: [deep] } })).toBe(
      undefined,
    );
  });
});

describe('a long digit text', () => {
  const digits = '1'.repeat(20_000);

  /** The lengths of the texts that patterns were run on while `read` ran. */
  function patternInputs(read: () => unknown): number[] {
    // `test` calls `exec` internally, so this one spy sees both ways of running a pattern.
    const exec = jest.spyOn(RegExp.prototype, 'exec');
    try {
      read();
      return exec.mock.calls.map(([text]) => String(text).length);
    } finally {
      // Restored even when `read` throws, as the prototype is shared by all code in the process.
      exec.mockRestore();
    }
  }

  // Patterns over such a text took seconds each (they backtrack); it is refused unread.
  it.each<[string, unknown]>([
    ['digits ending in a letter', `${digits}x`],
    ['digits with two points', `${digits}.1.1`],
    ['digits with a bad exponent', `${digits}e`],
    ['a valid amount', digits],
  ])('reads %s as no amount without running a pattern over it', (_label, text) => {
    const read = () => [
      parseAmount(text),
      paiseFromAmount(text),
      paiseFromAmountFloored(text),
      parseDecimalInt(text),
    ];
    // These results would be the same without the limit: even the valid digits overflow to 0 or
    // undefined.
    expect(read()).toEqual([0, 0, 0, undefined]);
    expect(patternInputs(read).filter((length) => length > 40)).toEqual([]);
  });

  it('still reads amounts up to forty characters', () => {
    const amount = `${'0'.repeat(34)}12.50`;
    expect(amount.length).toBeLessThanOrEqual(40);
    // The 34 zeros and "12.50" make 39 characters; the spaces bring it to 43 but are trimmed
    // before the length is checked.
    expect(paiseFromAmount(`  ${amount}  `)).toBe(1250);
    expect(parseAmount(amount)).toBe(12.5);
    // At 42 characters this is refused, though its value is just 1, which would be 100 paise.
    expect(paiseFromAmount(`0${'0'.repeat(40)}1`)).toBe(0);
  });
});
