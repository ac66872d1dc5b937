import { changeLanguage, i18n, initI18n, supportedLanguage, t } from '..';

type Case = [string, Record<string, unknown> | undefined, string];

describe('t', () => {
  beforeAll(() => {
    initI18n('en');
  });

  describe('in English', () => {
    beforeAll(() => {
      changeLanguage('en');
    });

    test.each<Case>([
      ['common:loading', undefined, 'Loading...'],
      ['loading', undefined, 'Loading...'],
      ['connections:services', { count: 1 }, '1 Service'],
      ['connections:services', { count: 0 }, '0 Services'],
      ['connections:services', { count: 2 }, '2 Services'],
      ['connections:connections', { count: 1 }, '1 Connection'],
      ['connections:connections', { count: 7 }, '7 Connections'],
      ['ui:err_register_device', { error: 'Network Error' }, 'An error occurred registering your device. (Network Error)'],
      ['ui:you_successfully_left', { email: 'ana@example.com' }, "You successfully left ana@example.com's account."],
      ['error:err_port', { id: '<b>&"' }, 'Must provide a valid port for <b>&"!'],
      ['activity_list:device_services', { device: 'Pi', number: 2 }, 'Pi (+2 services)'],
      ['notification:title_active', { name: 'Pi', lng: 'es', context: 'x' }, 'Pi came online'],
      ['ui:err_register_device', { error: '{{email}}', email: 'x' }, 'An error occurred registering your device. ({{email}})'],
      ['SMB/CIFS', undefined, 'SMB/CIFS'],
      ['common:Admin Panel', undefined, 'Admin Panel'],
      ['diagnostics_configuration:spanlet-nat_description', undefined, 'NAT time-out calculator (Can take up to 15 minutes)'],
      ['application:in_app_browser', undefined, 'In-App Browser'],
      ['Bulk Service', undefined, 'Bulk Service'],
      ['announcements:loading', undefined, 'loading'],
      ['deeplink:loading', undefined, 'loading'],
      ['lan_share_page:single_ip_restriction_note', undefined, 'single_ip_restriction_note'],
      ['activity_detail:title_auth_password_change', { device: 'Pi' }, 'title_auth_password_change'],
      ['a:b:c', undefined, 'b:c'],
    ])('%s %j gives %j', (key, values, expected) => {
      expect(t(key, values)).toBe(expected);
    });
  });

  describe('in Spanish', () => {
    beforeAll(() => {
      changeLanguage('es');
    });

    afterAll(() => {
      changeLanguage('en');
    });

    test.each<Case>([
      ['common:loading', undefined, 'Cargando...'],
      ['loading', undefined, 'Cargando...'],
      ['connections:services', { count: 1 }, '1 Servicio'],
      ['connections:services', { count: 2 }, '2 Servicios'],
      ['connections:services', { count: 1000000 }, '1000000 Servicios'],
      ['connections:connections', { count: 0 }, '0 Conexiones'],
      ['home:meta_vnc_disabled', undefined, 'Stop other services to enable VNC'],
      ['home:meta_ssh_disabled', undefined, 'Stop other services to enable SSH'],
      ['home:meta_vnc', undefined, 'Comparte la pantalla de este dispositivo activando VNC'],
      ['ui:err_register_device', { error: 'Network Error' }, 'Se produjo un error al registrar su dispositivo. (Network Error)'],
      ['ui:you_successfully_left', { email: 'ana@example.com' }, 'Saliste con éxito de la cuenta de ana@example.com.'],
      ['permission:SCRIPTING', undefined, 'Ejecución de comandos'],
      ['Bulk Service', undefined, 'Bulk Service'],
      ['deeplink:loading', undefined, 'loading'],
    ])('%s %j gives %j', (key, values, expected) => {
      expect(t(key, values)).toBe(expected);
    });
  });

  test('a placeholder without its value shows nothing', () => {
    expect(t('ui:successfully_removed')).toBe(' successfully removed.');
  });

  test('the instance handed to react-i18next picks plural texts the same way', () => {
    expect(i18n.t('connections:services', { count: 1 })).toBe('1 Service');
    expect(i18n.t('connections:services', { count: 3 })).toBe('3 Services');
  });
});

describe('language choice', () => {
  afterEach(() => {
    changeLanguage('en');
  });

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

  test('initI18n again with a language switches to it, without one keeps the current one', () => {
    initI18n('es-AR');
    expect(i18n.language).toBe('es');
    expect(t('common:save')).toBe('Guardar');
    initI18n();
    expect(i18n.language).toBe('es');
  });

  test('changeLanguage to an unknown language falls back to English', () => {
    changeLanguage('es');
    expect(changeLanguage('de')).toBe('en');
    expect(t('common:save')).toBe('Save');
  });
});

describe('first start', () => {
  const load = (device: string | undefined) => {
    let mod: typeof import('..') | undefined;
    jest.isolateModules(() => {
      jest.doMock('../deviceLanguage', () => ({ deviceLanguage: () => device }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per start
      mod = require('..');
    });
    return mod!;
  };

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

  test('t works before initI18n was called', () => {
    const mod = load('es-ES');
    expect(mod.t('common:cancel')).toBe('Cancelar');
  });
});
