import { seasonChoices } from './season-choices';

describe('the seasons a questionnaire list offers', () => {
  const now = new Date(2026, 5, 1);
  it.each([
    ['no season', null, ['2027', '2026', '2025', '2024']],
    ['a season in the list', '2025', ['2027', '2026', '2025', '2024']],
    ['an older season', '2019', ['2027', '2026', '2025', '2024', '2019']],
    ['a season given as a number', 2018, ['2027', '2026', '2025', '2024', '2018']],
    ['text that is no year', 'any', ['2027', '2026', '2025', '2024']],
  ])('with %s', (_name, chosen, expected) => {
    expect(seasonChoices(chosen, now)).toEqual(expected);
  });
});
