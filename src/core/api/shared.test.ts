/*
 * Checks the helpers around the REST layer with tables of inputs and expected results: field
 * errors, page decoding, money and rate texts, file addresses and the backend origin. The currency
 * symbol and the origin are shared state, so the money tests reset the settings before each case
 * and the file address tests set an origin before they start. That origin stays set afterwards,
 * which resolveBackendOrigin does not notice because it works from its arguments alone.
 */
import { DecodeError } from '@/core/json/decode';
import { appConfigFromJson, applyAppConfig } from '@/core/config/appConfig';
import { resetSettingsForTests } from '@/core/config/settings';
import { resolveBackendOrigin, setBackendOrigin } from './backendOrigin';
import { firstFieldError } from './envelope';
import { buildFileUrl } from './fileUrl';
import { currencyFormatter, formatMoney, rateText } from './money';
import { paginatedListFromJson } from './PaginatedList';

describe('firstFieldError', () => {
  // An empty message list has no first element, so the list itself is turned into text and gives
  // "[]"; an empty map gives undefined.
  it.each([
    [undefined, undefined],
    [{}, undefined],
    [{ a: ['one', 'two'], b: ['three'] }, 'one'],
    [{ a: [] }, '[]'],
    [{ a: 'text' }, 'text'],
    [{ a: [7] }, '7'],
    [{ a: { nested: true } }, '{"nested":true}'],
  ])('%j gives %p', (errors, expected) => {
    expect(firstFieldError(errors)).toBe(expected);
  });
});

describe('paginatedListFromJson', () => {
  const item = (json: Record<string, unknown>) => json.id;

  it('defaults the page fields', () => {
    expect(paginatedListFromJson({ data: [{ id: 1 }] }, item)).toEqual({
      items: [1],
      currentPage: 1,
      lastPage: 1,
      total: 0,
    });
  });

  it('reads the page fields', () => {
    const page = paginatedListFromJson(
      { data: [], current_page: 2, last_page: 5, total: 41 },
      item,
    );
    expect([page.currentPage, page.lastPage, page.total]).toEqual([2, 5, 41]);
  });

  // Defaults cover absent counters only. A counter that is present with the wrong type fails: "10"
  // is not read as 10, nor is 1.5 cut to 1.
  it.each([
    ['data absent', {}],
    ['data not a list', { data: {} }],
    ['an element that is no object', { data: [1] }],
    ['total as text', { data: [], total: '10' }],
    ['a decimal page', { data: [], current_page: 1.5 }],
  ])('fails for %s', (_label, json) => {
    expect(() => paginatedListFromJson(json, item)).toThrow(DecodeError);
  });
});

describe('formatMoney', () => {
  beforeEach(resetSettingsForTests);

  // en-IN groups the last three digits and then pairs, hence 12,34,567. The minus sign stands
  // before the symbol, not between symbol and digits.
  it.each([
    [1234567, 0, '₹12,34,567'],
    [1234567.5, 2, '₹12,34,567.50'],
    [999, 0, '₹999'],
    [0, 2, '₹0.00'],
    [-1500, 0, '-₹1,500'],
  ])('%p with %p decimals is %p', (amount, decimals, expected) => {
    expect(formatMoney(amount, decimals)).toBe(expected);
  });

  // The first formatter keeps the symbol it read when it was made, while formatMoney makes a new
  // one on each call and so picks up the change.
  it('reads the configured symbol when the formatter is made', () => {
    const before = currencyFormatter(0);
    applyAppConfig(appConfigFromJson({ currency: '$' }));
    expect(before.format(10)).toBe('₹10');
    expect(formatMoney(10)).toBe('$10');
  });
});

describe('rateText', () => {
  beforeEach(resetSettingsForTests);
  const perMinute = (rate: string) => `${rate}/min`;

  // Rounding to paise comes before the choice of decimals: 12.499 becomes 1250 paise and shows
  // two, while 12.001 becomes 1200 paise, counts as whole and shows none.
  it.each([
    [25, '₹25/min'],
    [45.0, '₹45/min'],
    [12.5, '₹12.50/min'],
    [12.499, '₹12.50/min'],
    [12.001, '₹12/min'],
    [0, '₹0/min'],
  ])('%p reads %p', (rate, expected) => {
    expect(rateText(rate, perMinute)).toBe(expected);
  });
});

describe('buildFileUrl', () => {
  beforeAll(() => setBackendOrigin('https://api.example.com'));

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['upload/chat/a b.png', 'https://api.example.com/upload/chat/a b.png'],
  ])('%p gives %p', (path, expected) => {
    expect(buildFileUrl(path)).toBe(expected);
  });
});

describe('resolveBackendOrigin', () => {
  it.each([
    [undefined, false, 'http://localhost:8787'],
    ['https://api.example.com/', true, 'https://api.example.com'],
    ['http://10.0.2.2:8787', false, 'http://10.0.2.2:8787'],
  ])('%p (release %p) is %p', (raw, release, expected) => {
    expect(resolveBackendOrigin(raw, release)).toBe(expected);
  });

  // The three refusals come from different checks: plain http fails only for a release build, ftp
  // fails on its scheme in any build, and the last text does not parse as an address.
  it.each([
    ['http://api.example.com', true],
    ['ftp://api.example.com', false],
    ['not a url', false],
  ])('refuses %p (release %p)', (raw, release) => {
    expect(() => resolveBackendOrigin(raw, release)).toThrow();
  });
});
