/*
 * Pins catalogue texts by key once `setupMessages` has run, and the empty text for keys not found.
 */
import { setupMessages, t } from '.';

beforeAll(setupMessages);

describe('message lookup', () => {
  test.each([
    ['tab_scan', 'Scan'],
    ['r_option_description_t', 'Decsription'],
    ['agreement_okey', 'OKEY'],
    ['g_f_phone_t', 'Please phone number'],
    ['success_save_qr', 'QR Code successfully saved to: '],
    ['g_f_form_title', 'titlereplace for generate QR Code'],
    ['barcode_barcode_mail_type_unknown', 'Unknown'],
    ['error_location_enabler_ERR00', expect.stringContaining('In order to connect to WiFi')],
  ])('%s', (key, text) => {
    expect(t(key)).toEqual(text);
  });

  // `toString` and `__proto__` exist on ordinary objects, so a bare property read would find
  // something; only the catalogue's own keys may count.
  test.each([['missing_key'], ['error_location_enabler_ERR01'], [''], [undefined], ['toString'], ['__proto__']])(
    'a key the catalogue lacks (%s) gives the empty text',
    (key) => {
      expect(t(key)).toBe('');
    },
  );

  test('the import success text keeps its two empty lines', () => {
    // Two empty lines cut the text into three parts.
    expect(t('success_history_import').split('\n\n')).toHaveLength(3);
  });
});
