import i18next from 'i18next';

/** The English texts the models' messages use, for tests that read the shown text. */
export async function loadUiTexts(): Promise<void> {
  if (i18next.isInitialized) return;
  await i18next.init({
    lng: 'en',
    interpolation: { escapeValue: false },
    resources: {
      en: {
        ui: {
          successfully_registered: '{{device}} was successfully registered',
          device_not_found: 'Your device {{code}} could not be found.',
          err_register_device: 'An error occurred registering your device. ({{error}})',
          accounts_successfully_linked: '{{length}} accounts successfully linked.',
          account_successfully_linked: '{{email}} successfully linked to your account.',
          successfully_removed: '{{email}} successfully removed.',
          you_successfully_left: 'You successfully left {{email}}.',
        },
      },
    },
  });
}
