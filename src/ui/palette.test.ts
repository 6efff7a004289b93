/*
 * Pins the status tones' order, colours and names, and the conversion from hex to rgba.
 */
import { statusToneColors, statusToneName, statusTones, withOpacity } from '@/ui/palette';

describe('status tones', () => {
  it('come in the order success, warning, danger, info, neutral', () => {
    expect(statusTones).toEqual(['success', 'warning', 'danger', 'info', 'neutral']);
  });

  it('give each tone its own colour pair', () => {
    const pairs = statusTones.map((tone) => statusToneColors(tone));
    // Five distinct backgrounds show that no two tones share one.
    expect(new Set(pairs.map((p) => p.background)).size).toBe(5);
    expect(statusToneColors('info')).toEqual({ background: '#FBE3C0', text: '#C8341A' });
  });

  it('are written as the enumeration name, a dot and the value', () => {
    expect(statusToneName('success')).toBe('StatusTone.success');
  });
});

describe('withOpacity', () => {
  // Each hex pair becomes one decimal channel: FF, C9 and 8A give 255, 201 and 138. Lower case is
  // accepted too.
  it.each([
    ['#FFC98A', 0.18, 'rgba(255, 201, 138, 0.18)'],
    ['#5b0e0e', 0.25, 'rgba(91, 14, 14, 0.25)'],
    ['#000000', 0, 'rgba(0, 0, 0, 0)'],
  ])('%s at %d is %s', (hex, opacity, rgba) => {
    expect(withOpacity(hex, opacity)).toBe(rgba);
  });

  // Short form, missing hash, alpha digits and colour names all fail, and the message has to
  // contain the rejected input.
  it.each(['#FFF', 'FFC98A', '#FFC98A80', 'red'])('rejects %s', (hex) => {
    expect(() => withOpacity(hex, 0.5)).toThrow(hex);
  });
});
