import { setupMessages, t } from '.';

beforeAll(setupMessages);

describe('message lookup', () => {
  test.each([
    ['tab_scan', 'Scan'],
    ['r_option_description_t', 'Description'],
    ['agreement_okey', 'OK'],
    ['g_f_phone_t', 'Please enter a phone number'],
    ['twitter', 'X (Twitter)'],
    ['r_connect_wifi', 'Connect to Wi-Fi'],
    ['success_save_qr', 'QR code successfully saved to: '],
    ['g_f_form_title', 'titlereplace to generate a QR code'],
    ['barcode_barcode_mail_type_unknown', 'Unknown'],
    ['error_location_enabler_ERR00', expect.stringContaining('To connect to Wi-Fi')],
  ])('%s', (key, text) => {
    expect(t(key)).toEqual(text);
  });

  test.each([['missing_key'], ['error_location_enabler_ERR01'], [''], [undefined], ['toString'], ['__proto__']])(
    'a key the catalogue lacks (%s) gives the empty text',
    (key) => {
      expect(t(key)).toBe('');
    },
  );

  // Texts are joined to a value or to the sentence after them, so each must end in its own way.
  test('a text that another sentence follows ends with a full stop', () => {
    expect(t('error_qr_result_equal')).toMatch(/\.$/);
  });

  test('the import success text keeps its paragraphs apart', () => {
    expect(t('success_history_import').split('\n\n')).toHaveLength(2);
  });
});
