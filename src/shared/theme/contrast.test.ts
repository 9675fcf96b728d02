import { contrastRatio, readableOn } from './contrast';

it.each([
  ['#000000', '#FFFFFF', 21],
  // The dark look's primary on its dialog surface.
  ['#607D8B', '#303030', 3.0],
  ['#560926', '#FFFFFF', 14.4],
  // As the look changes, its colours pass through rgba() values.
  ['rgba(96, 125, 139, 1)', 'rgba(48, 48, 48, 1)', 3.0],
])('%s on %s is %d:1', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
});

it('keeps the preferred colour where it reads, else takes the fallback', () => {
  expect(readableOn('#FFFFFF', '#560926', '#000000')).toBe('#560926');
  expect(readableOn('#303030', '#607D8B', '#FFFFFF')).toBe('#FFFFFF');
  expect(readableOn('#303030', 'not a colour', '#FFFFFF')).toBe('#FFFFFF');
});
