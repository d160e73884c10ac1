import { changeSelection } from './selectionChange';

describe('changeSelection', () => {
  it.each([
    ['adds at the end, duplicates and all', ['a'], true, ['b', 'a'], ['a', 'b', 'a']],
    ['removes a service with its finish', ['a', 'a_link_f', 'b'], false, ['a'], ['b']],
    [
      'keeps services whose ids only start alike',
      ['svc-1', 'svc-10', 'svc-1_link_f'],
      false,
      ['svc-1'],
      ['svc-10'],
    ],
    [
      'removes package options one by one',
      ['g_option_1', 'g_option_2', 'h_option_1'],
      false,
      ['g_option_1', 'g_option_2'],
      ['h_option_1'],
    ],
  ])('%s', (_, current, add, ids, expected) => {
    expect(changeSelection(current, add, ids)).toEqual(expected);
  });
});
