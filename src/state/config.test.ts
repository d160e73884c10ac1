import { readBuildSettings } from '../../buildSettings';
import { checkEnvironments, Config, ConfigurationError } from './config';
import { Env, normaliseEnv } from './env';

describe('environments', () => {
  it.each([
    ['PROD', Env.Prod],
    ['prod', Env.Prod],
    ['Prod', Env.Prod],
    ['QA', Env.QA],
    ['qa', Env.QA],
    ['staging', Env.QA],
    ['', Env.QA],
    [42, Env.QA],
    [undefined, Env.QA],
  ])('normalises %p to %s', (input, expected) => {
    expect(normaliseEnv(input)).toBe(expected);
  });

  it('reads each environment entry and keeps the branch placeholder', () => {
    expect(Config.businessBaseURL(Env.QA)).toBe('http://127.0.0.1:4010/api');
    expect(Config.baseURL(Env.QA)).toBe('http://127.0.0.1:4010/branches/{domainName}/api');
    expect(Config.baseURL(Env.Prod)).toContain('{domainName}');
    expect(Config.stripeKey(Env.QA)).toHaveLength(32);
    // jest runs the phone side as iOS.
    expect(Config.secret()).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['PROD_BASE_URL', 'http://{domainName}.example.com/api'],
    ['PROD_BUSINESS_BASE_URL', 'http://example.com/api'],
    ['PROD_CARD_TOKEN_URL', 'http://example.com/tokens'],
    [
      'PROD_BANCARD_SCRIPT_URL',
      'http://vpos.example.com/checkout/javascript/dist/bancard-checkout-4.0.0.js',
    ],
    ['PROD_BANCARD_SCRIPT_URL', '//vpos.example.com/form.js'],
  ])('refuses a Prod build whose %s is %s', (name, url) => {
    const bad = readBuildSettings({ [name]: url });
    expect(() => checkEnvironments(bad.environments)).toThrow(ConfigurationError);
  });

  it('takes https addresses, and card addresses left empty', () => {
    const good = readBuildSettings({});
    expect(good.environments.Prod.bancardScriptURL).toBe('');
    expect(() => checkEnvironments(good.environments)).not.toThrow();
    const bancard = readBuildSettings({
      PROD_BANCARD_SCRIPT_URL: 'https://vpos.example.com/form.js',
    });
    expect(() => checkEnvironments(bancard.environments)).not.toThrow();
  });

  it('gives a web build only the key the web uses', () => {
    const web = readBuildSettings({ BRANDED_TARGET: 'web', CLIENT_API_KEY_IOS: 'a'.repeat(32) });
    expect(web.secret.ios).toBe('');
    expect(web.secret.android).toMatch(/^[0-9a-f]{32}$/);
    expect(readBuildSettings({ CLIENT_API_KEY_IOS: 'a'.repeat(32) }).secret.ios).toBe(
      'a'.repeat(32),
    );
  });
});
