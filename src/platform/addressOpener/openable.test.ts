import { openableScheme } from './openable';

describe('openableScheme', () => {
  it.each([
    ['tel:+441234567', 'tel:'],
    ['mailto:hello@salon.test', 'mailto:'],
    ['https://maps.google.com/?q=Soho', 'https:'],
    ['HTTP://salon.test', 'http:'],
    ['maps:?q=Soho', 'maps:'],
    ['geo:0,0?q=Soho', 'geo:'],
    ['  tel:123', 'tel:'],
  ])('opens %s', (url, scheme) => {
    expect(openableScheme(url)).toBe(scheme);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc',
    'www.salon.test',
    '',
  ])('refuses %j', (url) => {
    expect(openableScheme(url)).toBeUndefined();
  });
});
