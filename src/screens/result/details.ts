// What the recognisers found inside a code, as result cards: the link safety card, payment fields,
// one-time password settings and the GS1 table. Pure: built from the findings and the screen's
// options alone, so what is shown, hidden and copied is plain to test.
import { HIDDEN_PASSWORD } from '@/barcode/listText';
import type {
  Details,
  Gs1Details,
  LinkDetails,
  OtpDetails,
  SepaTransfer,
  SwissQrBill,
} from '@/barcode/recognise';
import { warningMessageKey } from '@/barcode/recognise/messageKeys';
import type { SwissAddress } from '@/barcode/recognise/swissQrBill';
import { t, type MessageKey } from '@/foundation/messages';
import type {
  ResultActions,
  ResultCard,
  ResultItem,
  ResultLink,
  ResultNote,
  SectionOptions,
} from './sections';

/** Dots in place of a hidden secret; a mask, not a word, so it needs no translation. */
export const HIDDEN_SECRET = HIDDEN_PASSWORD;

export interface DetailsBody {
  cards: ResultCard[];
  /** Warnings about the whole code, drawn under the headline where they cannot be missed. */
  notes: ResultNote[];
  /** The address to open and copy: the link without its tracking parameters. */
  address?: string;
  /** The address had tracking parameters that `address` leaves out. */
  cleaned: boolean;
  /** The GTIN a product lookup searches for. */
  gtin?: string;
  /** A one-time password's secret is in the payload and not shown. */
  hidesSecret: boolean;
}

const copyLink = (actions: ResultActions, value: string): ResultLink => ({
  key: 'copy',
  onPress: () => actions.copy(value),
});

/** A card of one field that copies; nothing when the field is empty. */
function field(
  actions: ResultActions,
  titleKey: MessageKey,
  shown: string,
  copied: string = shown,
): ResultCard[] {
  return shown.trim()
    ? [{ title: t(titleKey), items: [{ value: shown, links: [copyLink(actions, copied)] }] }]
    : [];
}

function warningNotes(kind: Details['kind'], warnings: readonly { kind: string }[]): ResultNote[] {
  return warnings.flatMap((warning) => {
    const key = warningMessageKey(kind, warning);
    return key ? [{ text: t(key), warning: true }] : [];
  });
}

/** The address as opened and copied: without its tracking parameters unless the user keeps them. */
const addressOf = (link: LinkDetails, options: SectionOptions) =>
  options.keepTracking === true ? link.url : link.withoutTracking;

function linkCards(
  link: LinkDetails,
  isUrl: boolean,
  options: SectionOptions,
  actions: ResultActions,
): ResultCard[] {
  const domain = link.registrableDomain || link.host.unicode;
  const rest = link.registrableDomain && link.subdomain ? `${link.subdomain}.` : '';
  const notes: ResultNote[] = [];
  if (link.host.ascii !== link.host.unicode)
    notes.push({ label: t('r_link_ascii_host'), text: link.host.ascii });
  notes.push(...warningNotes('link', link.warnings));
  const address = addressOf(link, options);
  const kept = options.keepTracking === true;
  // An address the classifier refused is not offered to open; its card says why.
  const links: ResultLink[] = isUrl
    ? [{ key: 'url', onPress: () => actions.openUri(address) }, copyLink(actions, address)]
    : [copyLink(actions, address)];
  const cards: ResultCard[] = [
    {
      title: t('r_link_registrable_domain'),
      items: [{ value: `${rest}${domain}`, host: { rest, domain }, notes, links }],
    },
  ];
  if (link.tracking.length > 0) {
    const items: ResultItem[] = link.tracking.map((parameter) => ({
      value: parameter.raw,
      struck: !kept,
      links: [],
    }));
    items[items.length - 1].notes = [{ text: t(kept ? 'r_link_tracking_kept' : 'r_link_tracking_removed') }];
    cards.push({ title: t('r_link_tracking'), items });
  }
  return cards;
}

function sepaCards(sepa: SepaTransfer, actions: ResultActions): ResultCard[] {
  return [
    ...field(actions, 'r_payment_beneficiary', sepa.name),
    ...field(
      actions,
      'r_payment_iban',
      sepa.iban.formatted || sepa.iban.raw,
      sepa.iban.raw.replace(/\s+/g, ''),
    ),
    ...field(actions, 'r_payment_bic', sepa.bic.formatted || sepa.bic.raw),
    ...field(actions, 'r_payment_amount', sepa.amount.formatted || sepa.amount.raw),
    ...field(actions, 'r_payment_currency', sepa.currency),
    ...field(actions, 'r_payment_purpose', sepa.purpose),
    ...field(
      actions,
      'r_payment_reference',
      sepa.reference.formatted || sepa.reference.raw,
      sepa.reference.raw.replace(/\s+/g, ''),
    ),
    ...field(actions, 'r_payment_text', sepa.text),
    ...field(actions, 'r_payment_information', sepa.information),
  ];
}

const addressText = (address: SwissAddress | undefined) =>
  address ? address.lines.filter(Boolean).join('\n') : '';

function swissCards(bill: SwissQrBill, actions: ResultActions): ResultCard[] {
  return [
    ...field(actions, 'r_payment_creditor', addressText(bill.creditor)),
    ...field(
      actions,
      'r_payment_iban',
      bill.iban.formatted || bill.iban.raw,
      bill.iban.raw.replace(/\s+/g, ''),
    ),
    ...field(actions, 'r_payment_amount', bill.amount.formatted || bill.amount.raw),
    ...field(actions, 'r_payment_currency', bill.currency),
    ...field(actions, 'r_payment_debtor', addressText(bill.debtor)),
    ...field(
      actions,
      'r_payment_reference',
      bill.reference.formatted || bill.reference.raw,
      bill.reference.raw.replace(/\s+/g, ''),
    ),
    ...field(actions, 'r_payment_text', bill.message),
    ...field(actions, 'r_payment_billing_information', bill.billingInformation),
  ];
}

function otpCards(otp: OtpDetails, options: SectionOptions, actions: ResultActions): ResultCard[] {
  const shown = options.showSecret === true;
  const secret = otp.secret.value;
  const cards = [
    ...field(actions, 'r_otp_issuer', otp.issuer),
    ...field(actions, 'r_otp_account', otp.account),
    ...field(actions, 'r_otp_algorithm', otp.algorithm),
    ...field(actions, 'r_otp_digits', String(otp.digits)),
    ...(otp.period !== undefined ? field(actions, 'r_otp_period', String(otp.period)) : []),
    ...(otp.counter !== undefined ? field(actions, 'r_otp_counter', String(otp.counter)) : []),
  ];
  if (secret) {
    cards.push({
      title: t('r_otp_secret'),
      items: [
        {
          value: shown ? secret : HIDDEN_SECRET,
          // Copy exists only while the secret is shown: it cannot be copied without being seen.
          links: shown ? [copyLink(actions, secret)] : [],
          reveal: { shown, onToggle: actions.toggleSecret, label: 'r_otp_show_secret' },
        },
      ],
    });
  }
  if (otp.type === 'totp' && secret && otp.secret.valid) {
    const settings = { secret, period: otp.period ?? 30, digits: otp.digits, algorithm: otp.algorithm };
    cards.push({
      title: t('r_otp_current_code'),
      items: [{ value: '', links: [], liveCode: { settings, onCopy: (code) => actions.copy(code) } }],
    });
  }
  return cards;
}

function gs1Cards(gs1: Gs1Details, actions: ResultActions): ResultCard[] {
  const items: ResultItem[] = gs1.elements.map((element) => {
    const name = element.name || element.title;
    const links: ResultLink[] = [copyLink(actions, element.raw)];
    if (gs1.gtin && (element.ai === '01' || element.ai === '02')) {
      const gtin = gs1.gtin;
      links.unshift({ key: 'searchProduct', onPress: () => actions.search(gtin) });
    }
    return {
      label: name ? `(${element.ai}) ${name}` : `(${element.ai})`,
      value: element.formatted || element.raw,
      notes: warningNotes('gs1', element.warnings),
      links,
    };
  });
  return items.length ? [{ title: gs1.symbology ? `GS1 · ${gs1.symbology}` : 'GS1', items }] : [];
}

/** A one-time password's secret parameter replaced by dots; any other text as it is. */
export function maskOtpSecret(raw: string): string {
  return raw.replace(/([?&]secret=)[^&#\s]*/gi, (_match, name: string) => `${name}${HIDDEN_SECRET}`);
}

/** The cards, notes and actions of every finding, in the recognisers' order. */
export function detailsBody(
  details: readonly Details[],
  isUrl: boolean,
  options: SectionOptions,
  actions: ResultActions,
): DetailsBody {
  const body: DetailsBody = { cards: [], notes: [], cleaned: false, hidesSecret: false };
  let linked = false;
  for (const found of details) {
    switch (found.kind) {
      case 'link':
        if (!linked) {
          linked = true;
          body.cards.push(...linkCards(found, isUrl, options, actions));
          if (isUrl) {
            body.address = addressOf(found, options);
            body.cleaned = found.tracking.length > 0 && options.keepTracking !== true;
          }
        }
        break;
      case 'sepaTransfer':
        body.notes.push(...warningNotes(found.kind, found.warnings));
        body.cards.push(...sepaCards(found, actions));
        break;
      case 'swissQrBill':
        body.notes.push(...warningNotes(found.kind, found.warnings));
        body.cards.push(...swissCards(found, actions));
        break;
      case 'otp':
        body.notes.push(...warningNotes(found.kind, found.warnings));
        body.cards.push(...otpCards(found, options, actions));
        if (found.secret.value && options.showSecret !== true) body.hidesSecret = true;
        break;
      case 'gs1':
        body.notes.push(...warningNotes(found.kind, found.warnings));
        body.cards.push(...gs1Cards(found, actions));
        if (found.gtin && body.gtin === undefined) body.gtin = found.gtin;
        break;
    }
  }
  return body;
}
