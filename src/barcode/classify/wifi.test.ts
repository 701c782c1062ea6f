import { classify } from '.';

const wifi = (ssid: string, password: string, encryptionType: number, hidden = false) => ({
  type: 9,
  content: { ssid, password, encryptionType, hidden },
});

describe('Wi-Fi codes', () => {
  test.each([
    ['WIFI:S:home;T:WPA;P:a\\;b;;', wifi('home', 'a;b', 2)],
    ['WIFI:T:nopass;S:cafe;;', wifi('cafe', '', 1)],
    // Our generator: "No password" leaves T and P empty.
    ['WIFI:S:Home;T:;P:;;', wifi('Home', '', 1)],
    ['WIFI:S:Home;T:WEP;P:0123456789;;', wifi('Home', '0123456789', 3)],
    ['WIFI:T:WPA2;S:Office;P:pass;;', wifi('Office', 'pass', 2)],
    ['WIFI:T:WPA3;S:Office;P:pass;;', wifi('Office', 'pass', 2)],
    ['WIFI:T:SAE;S:Office;P:pass;;', wifi('Office', 'pass', 2)],
    [
      'WIFI:T:WPA2-EAP;S:Corp;E:PEAP;I:jane;P:pass;;',
      { type: 9, content: { ...wifi('Corp', 'pass', 2).content, eapMethod: 'PEAP', identity: 'jane' } },
    ],
    [
      'WIFI:T:WPA2-EAP;S:eduroam;E:TTLS;PH2:MSCHAPV2;A:anonymous@uni.example;I:jane@uni.example;P:pa\\;ss;H:true;;',
      {
        type: 9,
        content: {
          ...wifi('eduroam', 'pa;ss', 2, true).content,
          eapMethod: 'TTLS',
          identity: 'jane@uni.example',
          anonymousIdentity: 'anonymous@uni.example',
          phase2Method: 'MSCHAPV2',
        },
      },
    ],
    [
      'WIFI:T:WPA3-EAP;S:Corp;E:TLS;I:;A:;;',
      { type: 9, content: { ...wifi('Corp', '', 2).content, eapMethod: 'TLS' } },
    ],
    ['WIFI:T:wpa;S:lower;P:x;;', wifi('lower', 'x', 2)],
    ['WIFI:S:guest', wifi('guest', '', 1)],
    ['WIFI:P:secret;S:Hidden Net;H:true;T:WPA', wifi('Hidden Net', 'secret', 2, true)],
    ['WIFI:S:a;H:false;;', wifi('a', '', 1)],
    ['WIFI:S:my\\;net\\,work\\:x;T:WPA;P:p\\\\a\\"ss;;', wifi('my;net,work:x', 'p\\a"ss', 2)],
    ['WIFI:S:"ABCD";T:WPA;P:"0123";;', wifi('ABCD', '0123', 2)],
    ['WIFI:S:\\"quoted\\";T:WPA;P:x;;', wifi('"quoted"', 'x', 2)],
    ['WIFI:S:Café ☕ 5G;T:WPA;P:pässwörd;;', wifi('Café ☕ 5G', 'pässwörd', 2)],
    ['WIFI:S:a;T:WPA;P:has:colon;;', wifi('a', 'has:colon', 2)],
    ['WIFI:S:;T:WPA;P:x;;', wifi('', 'x', 2)],
    ['WIFI:S:first;S:second;;', wifi('first', '', 1)],
    ['WIFI:S:trailing\\', wifi('trailing\\', '', 1)],
    ['WIFI:S:net;T:TKIP;P:pw;;', wifi('net', 'pw', 2)],
    ['WIFI:S:net;T:unknown;;', wifi('net', '', 1)],
    ['  WIFI:S:padded;;\n', wifi('padded', '', 1)],
    ['WIFI:S:home;T:WPA;P:pass\r\n', wifi('home', 'pass', 2)],
    ['WIFI:S:home;T:WPA;P:pass ', wifi('home', 'pass ', 2)],
  ])('%s', (payload, expected) => {
    expect(classify(payload, 'QRCode')).toEqual(expected);
  });

  test.each(['WIFI:T:WPA;P:nossid;;', 'WIFI:', 'WIFI;S:x;;', 'wifi network at home'])(
    '%p is Text',
    (payload) => {
      expect(classify(payload, 'QRCode')).toEqual({ type: 7, content: payload });
    },
  );
});
