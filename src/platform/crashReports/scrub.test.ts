import { scrubText, scrubValue } from './scrub';

describe('crash report scrubbing', () => {
  it.each([
    [
      'https://x.example/api/user?auth_token=abc123',
      'https://x.example/api/user?auth_token=[Filtered]',
    ],
    [
      'https://x.example/api?a=1&auth_token=abc&b=2',
      'https://x.example/api?a=1&auth_token=[Filtered]&b=2',
    ],
    ['GET /user?AUTH_TOKEN=secret#top failed', 'GET /user?AUTH_TOKEN=[Filtered]#top failed'],
    ['https://x.example/api/services', 'https://x.example/api/services'],
    ['auth_token=abc123 was refused', 'auth_token=[Filtered] was refused'],
    ['request failed: auth_token=abc123', 'request failed: auth_token=[Filtered]'],
    ['/user;auth_token=abc', '/user;auth_token=[Filtered]'],
    ['next=%2Fuser%3Fauth_token%3Dabc%26x%3D1', 'next=%2Fuser%3Fauth_token%3D[Filtered]%26x%3D1'],
    ['u=%3Fauth%5Ftoken%3Dabc', 'u=%3Fauth%5Ftoken%3D[Filtered]'],
    ['u=%253Fauth_token%253Dabc%2526b', 'u=%253Fauth_token%253D[Filtered]%2526b'],
    ['{"auth_token":"abc","n":1}', '{"auth_token":"[Filtered]","n":1}'],
    ['{"token": "a\\"b"}', '{"token": "[Filtered]"}'],
    ['the_token=abc stays apart from mytoken=abc', 'the_token=abc stays apart from mytoken=abc'],
    ['card 4242 4242 4242 4242 refused', 'card [Filtered] refused'],
    ['{"number":"5555-5555-5555-4444","cvc":"123"}', '{"number":"[Filtered]","cvc":"[Filtered]"}'],
    ['number=4000000000000002&cvc=321', 'number=[Filtered]&cvc=[Filtered]'],
    ['order 1234567890123 of 2027-01-02', 'order 1234567890123 of 2027-01-02'],
  ])('filters %s', (input, expected) => {
    expect(scrubText(input)).toBe(expected);
  });

  it('filters every text of an event, breadcrumbs included', () => {
    const event = {
      request: { url: 'https://h/api/user?auth_token=t0k' },
      breadcrumbs: [
        { data: { url: 'https://h/api/patch_tests?auth_token=t0k', status_code: 200 } },
      ],
      message: 'failed https://h/api/x?auth_token=t0k',
    };
    expect(JSON.stringify(scrubValue(event))).not.toContain('t0k');
    expect(scrubValue(event).breadcrumbs[0]?.data.status_code).toBe(200);
  });
});
