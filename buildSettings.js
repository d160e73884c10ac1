// The build's settings: read from environment variables when the app is built (app.config.ts),
// embedded in the bundle, and read back by src/state/settings.ts. Defaults point a QA build at the
// local sandbox; a real build sets the vendor's hosts and keys. Plain CommonJS so that Expo's
// config loader can require it. Types: buildSettings.d.ts.
const SANDBOX_ORIGIN = 'http://127.0.0.1:4010';

// The name the root registers under (index.ts) and the native projects start (plugins/).
const APP_NAME = 'BrandedApp';

function readBuildSettings(variables) {
  const setting = (name, fallback) => {
    const value = variables[name];
    return value === undefined || value === '' ? fallback : value;
  };
  const sandbox = setting('SANDBOX_ORIGIN', SANDBOX_ORIGIN);
  const webOnly = setting('BRANDED_TARGET', '') === 'web';
  return {
    host: {
      businessId: setting('BRANDED_BUSINESS_ID', 'demo-salon'),
      env: setting('BRANDED_ENV', 'QA'),
      displayName: setting('BRANDED_DISPLAY_NAME', 'Demo Salon'),
    },
    environments: {
      QA: {
        stripe: setting('QA_STRIPE_KEY', 'pk_test_sandbox00000000000000000'),
        businessBaseURL: setting('QA_BUSINESS_BASE_URL', `${sandbox}/api`),
        baseURL: setting('QA_BASE_URL', `${sandbox}/branches/{domainName}/api`),
        cardTokenURL: setting('QA_CARD_TOKEN_URL', `${sandbox}/__stripe/tokens`),
        bancardScriptURL: setting('QA_BANCARD_SCRIPT_URL', `${sandbox}/embed/form.js`),
      },
      Prod: {
        stripe: setting('PROD_STRIPE_KEY', ''),
        businessBaseURL: setting('PROD_BUSINESS_BASE_URL', 'https://client-api.example.com/api'),
        baseURL: setting('PROD_BASE_URL', 'https://{domainName}.client-api.example.com/api'),
        cardTokenURL: setting('PROD_CARD_TOKEN_URL', ''),
        bancardScriptURL: setting('PROD_BANCARD_SCRIPT_URL', ''),
      },
    },
    // The client API keys that identify the app to the backend; the defaults are the sandbox's.
    // A web build (BRANDED_TARGET=web, set by `npm run build:web`) uses the Android key only and
    // carries no other.
    secret: {
      ios: webOnly ? '' : setting('CLIENT_API_KEY_IOS', '0a1b2c3d4e5f60718293a4b5c6d7e8f9'),
      android: setting('CLIENT_API_KEY_ANDROID', 'f9e8d7c6b5a4938271605f4e3d2c1b0a'),
    },
    crashReportDsn: setting('CRASH_REPORT_DSN', ''),
    analyticsCollectorURL: setting('ANALYTICS_COLLECTOR_URL', `${sandbox}/__sandbox/events`),
    exampleEmail: setting('LOGIN_EXAMPLE_EMAIL', 'jane@example.com'),
    galleryPictureBaseURL: setting('GALLERY_PICTURE_BASE_URL', `${sandbox}/media/gallery`),
    // The origin the browser build is served from; its https links open the app on phones too.
    webOrigin: setting('WEB_ORIGIN', sandbox),
    // Further hosts the Bancard form loads frames from (origins or host names, comma-separated);
    // the host of its script is always allowed.
    bancardFrameHosts: setting('BANCARD_FRAME_HOSTS', '').split(',').filter((host) => host.trim()),
  };
}

module.exports = { APP_NAME, SANDBOX_ORIGIN, readBuildSettings };
