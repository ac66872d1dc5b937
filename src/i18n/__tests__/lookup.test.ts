/*
 * Pins down how texts are looked up and how the language is chosen. The first two groups work on
 * one imported lookup whose current language is shared state, so they set it back to English after
 * each test. The last group loads a fresh copy per case, because what a start does can only be
 * seen on a lookup that has not been given a language yet.
 */
import { changeLanguage, i18n, initI18n, resources, supportedLanguage, t, type TextKey } from '..';

// Some keys are none of the tables' on purpose: the lookup answers them all the same.
type Case = [string, string, Record<string, unknown> | undefined, string];

describe('t', () => {
  // The language is named here because a start without one takes the device's, which would make
  // the English cases depend on the machine.
  beforeAll(() => {
    initI18n('en');
  });

  // The tests further down read English texts without choosing a language, so a Spanish case must
  // not leave its language behind.
  afterEach(() => {
    changeLanguage('en');
  });

  // Each row is language, key, values and expected text. A key without a namespace is looked up in
  // `common`, but a key its named namespace lacks comes back as written, without the namespace:
  // `announcements:loading` gives `loading`, not the text from `common`. Only the first colon
  // separates, so `a:b:c` gives `b:c`. Values go in as they are: markup is not escaped, a
  // `{{email}}` inside a value is not filled in turn, and a value named `lng` does not switch the
  // language.
  test.each<Case>([
    ['en', 'common:loading', undefined, 'Loading...'],
    ['en', 'loading', undefined, 'Loading...'],
    ['en', 'connections:services', { count: 1 }, '1 Service'],
    ['en', 'connections:services', { count: 0 }, '0 Services'],
    ['en', 'connections:services', { count: 2 }, '2 Services'],
    ['en', 'connections:connections', { count: 1 }, '1 Connection'],
    ['en', 'connections:connections', { count: 7 }, '7 Connections'],
    // The language's plural rules decide, as they do for -1 (the singular in English and Spanish).
    ['en', 'connections:services', { count: -1 }, '-1 Service'],
    ['en', 'connections:services', { count: '2' }, '2 Services'],
    ['en', 'connections:services', { count: '1' }, '1 Service'],
    ['en', 'connections:services', { count: 1.5 }, '1.5 Services'],
    // A singular form of the translation library's own ("_one") beside a text that stays the plural one.
    ['en', 'home:outbound_connections', { count: 1 }, '1 Outbound Connection'],
    ['en', 'home:outbound_connections', { count: 2 }, '2 Outbound Connections'],
    ['en', 'home:outbound_connections', { count: 0 }, '0 Outbound Connections'],
    ['en', 'activity_list:times', { count: 1 }, ' time'],
    ['en', 'activity_list:times', undefined, ' times'],
    ['en', 'ui:you_successfully_left', { email: 'ana@example.com', count: 2 }, "You successfully left ana@example.com's account."],
    ['en', 'ui:err_register_device', { error: 'Network Error' }, 'An error occurred registering your device. (Network Error)'],
    ['en', 'ui:you_successfully_left', { email: 'ana@example.com' }, "You successfully left ana@example.com's account."],
    ['en', 'error:err_port', { id: '<b>&"' }, 'Must provide a valid port for <b>&"!'],
    ['en', 'activity_list:device_services', { device: 'Pi', number: 2 }, 'Pi (+2 services)'],
    ['en', 'notification:title_active', { name: 'Pi', lng: 'es', context: 'x' }, 'Pi came online'],
    ['en', 'ui:err_register_device', { error: '{{email}}', email: 'x' }, 'An error occurred registering your device. ({{email}})'],
    ['en', 'SMB/CIFS', undefined, 'SMB/CIFS'],
    ['en', 'common:Admin Panel', undefined, 'Admin Panel'],
    ['en', 'diagnostics_configuration:spanlet-nat_description', undefined, 'NAT time-out calculator (Can take up to 15 minutes)'],
    ['en', 'application:in_app_browser', undefined, 'In-App Browser'],
    ['en', 'Bulk Service', undefined, 'Bulk Service'],
    ['en', 'announcements:loading', undefined, 'loading'],
    ['en', 'deeplink:loading', undefined, 'loading'],
    ['en', 'lan_share_page:single_ip_restriction_note', undefined, 'IP restricted to a single address'],
    ['en', 'activity_detail:title_auth_password_change', { device: 'Pi' }, 'title_auth_password_change'],
    ['en', 'a:b:c', undefined, 'b:c'],
    ['es', 'common:loading', undefined, 'Cargando...'],
    ['es', 'loading', undefined, 'Cargando...'],
    ['es', 'connections:services', { count: 1 }, '1 Servicio'],
    ['es', 'connections:services', { count: 2 }, '2 Servicios'],
    ['es', 'connections:services', { count: 1000000 }, '1000000 Servicios'],
    ['es', 'connections:connections', { count: 0 }, '0 Conexiones'],
    ['es', 'home:outbound_connections', { count: 1 }, '1 conexión saliente'],
    ['es', 'home:outbound_connections', { count: 2 }, '2 conexiones salientes'],
    ['es', 'home:devices_online', { count: 1000000 }, '1000000 dispositivos en línea'],
    ['es', 'activity_list:tooltip_device_state', { inactive: 1, count: 1 }, 'estuvo sin conexión 1 vez.'],
    ['es', 'connections:connections', { count: -1 }, '-1 Conexión'],
    ['es', 'home:meta_vnc_disabled', undefined, 'Detén los otros servicios para activar VNC'],
    ['es', 'home:meta_ssh_disabled', undefined, 'Detén los otros servicios para activar SSH'],
    ['es', 'home:meta_vnc', undefined, 'Comparte la pantalla de este dispositivo activando VNC'],
    ['es', 'ui:err_register_device', { error: 'Network Error' }, 'Se produjo un error al registrar su dispositivo. (Network Error)'],
    ['es', 'ui:you_successfully_left', { email: 'ana@example.com' }, 'Saliste con éxito de la cuenta de ana@example.com.'],
    ['es', 'permission:SCRIPTING', undefined, 'Ejecución de comandos'],
    ['es', 'Bulk Service', undefined, 'Bulk Service'],
    ['es', 'deeplink:loading', undefined, 'loading'],
  ])('%s: %s %j gives %j', (lng, key, values, expected) => {
    changeLanguage(lng);
    expect(t(key as TextKey, values)).toBe(expected);
  });

  // Walks the real tables, so a key whose characters the lookup would split or read as a plural
  // form is caught without a row of its own above.
  test.each(['en', 'es'] as const)('every text of the %s table comes back from its own key', (lng) => {
    changeLanguage(lng);
    // Texts with placeholders are left out, since without values they come back changed. What
    // remains is collected as key, table text and shown text, so one failure lists all the wrong
    // keys.
    const wrong = Object.entries(resources[lng]).flatMap(([ns, texts]) =>
      Object.entries(texts)
        .filter(([, text]) => !text.includes('{{'))
        .map(([key, text]) => [`${ns}:${key}`, text, t(`${ns}:${key}` as TextKey)])
        .filter(([, text, shown]) => text !== shown),
    );
    expect(wrong).toEqual([]);
  });

  // The casts get past the key type on purpose: at run time a key may come from data, and the
  // lookup must still return a string.
  test.each([
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('a key that is no text (%j) gives %j instead of failing', (key, expected) => {
    expect(t(key as unknown as TextKey)).toBe(expected);
  });

  // Only the placeholder goes; the space that followed it stays at the start of the text.
  test('a placeholder without its value shows nothing', () => {
    expect(t('ui:successfully_removed')).toBe(' successfully removed.');
  });

  // Callers that use `i18n.t` directly must get the same singular and plural choice as those that
  // use `t`.
  test('the lookup instance itself picks plural texts the same way', () => {
    expect(i18n.t('connections:services', { count: 1 })).toBe('1 Service');
    expect(i18n.t('connections:services', { count: 3 })).toBe('3 Services');
  });
});

describe('language choice', () => {
  afterEach(() => {
    changeLanguage('en');
  });

  // Case, region and either separator are ignored, so `ES_es` and `es-MX` both give `es`. Any
  // other language, an empty tag or none gives `en`.
  test.each([
    ['es', 'es'],
    ['es-MX', 'es'],
    ['ES_es', 'es'],
    ['en-GB', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%j maps to %j', (tag, expected) => {
    expect(supportedLanguage(tag)).toBe(expected);
  });

  // The second call must not fall back to the device's language or to English, or a repeated
  // set-up would undo the user's choice.
  test('initI18n again with a language switches to it, without one keeps the current one', () => {
    initI18n('es-AR');
    expect(i18n.language).toBe('es');
    expect(t('common:save')).toBe('Guardar');
    initI18n();
    expect(i18n.language).toBe('es');
  });

  // Starts from Spanish to show that an unknown language leads to English and not to the language
  // in use before. The return value is the language that took effect, not the one asked for.
  test('changeLanguage to an unknown language falls back to English', () => {
    changeLanguage('es');
    expect(changeLanguage('de')).toBe('en');
    expect(t('common:save')).toBe('Save');
  });
});

describe('first start', () => {
  // Loads a separate copy of the lookup on a device with the given language. The mock has to be
  // registered before the `require`, because the copy binds its device language module while
  // loading. `isolateModules` runs its callback synchronously, so `mod` is set by the time it is
  // returned.
  const load = (device: string | undefined) => {
    let mod: typeof import('..') | undefined;
    jest.isolateModules(() => {
      jest.doMock('../deviceLanguage', () => ({ deviceLanguage: () => device }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per start
      mod = require('..');
    });
    return mod!;
  };

  // The user's language wins over the device's when it is supported. An unsupported one is passed
  // over in favour of the device's, so `fr` on an `es-ES` device starts in `es`, whereas
  // `changeLanguage` would give `en`.
  test.each([
    ['es-ES', undefined, 'es'],
    ['es-ES', 'en', 'en'],
    ['de-DE', undefined, 'en'],
    [undefined, undefined, 'en'],
    ['en-US', 'es', 'es'],
    ['es-ES', 'fr', 'es'],
  ])('device %j with user language %j starts in %j', (device, language, expected) => {
    const mod = load(device);
    mod.initI18n(language);
    expect(mod.i18n.language).toBe(expected);
  });

  // No `initI18n` here: loading the module alone must already pick the device's language.
  test('t works before initI18n was called', () => {
    const mod = load('es-ES');
    expect(mod.t('common:cancel')).toBe('Cancelar');
  });
});
