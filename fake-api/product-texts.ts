/*
 * Chooses the language of the product texts for a request and lays translated texts over the
 * English product data. The request's header is first reduced to one culture, and that culture
 * then serves as the key for both the product definition and the wallet label. Both fall back to
 * English when nothing is held under the key, so a caller need not check the culture first. The
 * stored product records are read here and not changed.
 */
import type { IncomingMessage } from 'node:http';
import type { CatalogProduct, ProductDefinition } from './model';

/** The cultures whose product texts the service holds; any other language gets the first. */
export const TEXT_CULTURES = ['en-US', 'fr-FR'] as const;

/**
 * Its members are all optional, so a translation may hold only some of the texts.
 */
type Description = ProductDefinition['description'];

/**
 * The culture of a request's product texts: the first language of `Accept-Language` that the service holds
 * texts in, matched on its primary subtag ("fr", "fr-BE" and "fr-FR" read French); else English.
 */
export function textCulture(req: IncomingMessage): string {
  const header = req.headers['accept-language'] ?? '';
  // Order in the header decides, because the q weights are cut off with the other parameters: "de,
  // fr-BE;q=0.5, en" becomes de, fr, en, and French wins since no German is held.
  const asked = header
    .split(',')
    .map((entry) => entry.split(';')[0].trim().toLowerCase().split('-')[0])
    .filter((primary) => primary !== '' && primary !== '*');
  // The added hyphen makes the whole subtag count: "fr" looks for "fr-" and finds fr-FR, while a
  // lone "f" finds nothing.
  const held = (primary: string) => TEXT_CULTURES.find((culture) => culture.toLowerCase().startsWith(`${primary}-`));
  // A missing header leaves an empty list, and languages not held leave only undefined entries;
  // both end at the first culture.
  return asked.map(held).find((culture) => culture !== undefined) ?? TEXT_CULTURES[0];
}

/** The product's definition with its texts in the culture; English where the culture has none. */
export function definitionIn(product: CatalogProduct, culture: string): ProductDefinition {
  const translated = product.translations?.[culture];
  // The translation is spread last, so its texts win while members it lacks, such as
  // allowanceToDisplay, keep their English value. Without a translation the stored definition
  // itself is returned, and even the merged copy shares its allowances with the record, so callers
  // must not modify the result.
  return translated ? { ...product.definition, description: { ...product.definition.description, ...translated } } : product.definition;
}

/** The wallet's label, by culture. */
const WALLET_LABELS: Readonly<Record<string, string>> = { 'en-US': 'Main balance', 'fr-FR': 'Crédit principal' };

export function walletLabel(culture: string): string {
  // A culture without a label reads the English one instead of giving undefined.
  return WALLET_LABELS[culture] ?? WALLET_LABELS['en-US'];
}

/** French texts of the demo products, by product id. */
export const FRENCH_TEXTS: Readonly<Record<string, Description>> = {
  TOPUP_10: { productLabel: 'Crédit de 10 €' },
  TOPUP_20: { productLabel: 'Crédit de 20 €' },
  TOPUP_50: { productLabel: 'Crédit de 50 €' },
  EU_1GB_7D: { productLabel: 'Europe 1 Go', productDetails: '<p>1 Go de données dans 20 pays européens pendant <b>7 jours</b>.</p>' },
  EU_5GB_30D: {
    productLabel: 'Europe 5 Go',
    productDetails: '<p>5 Go de données, 60 minutes et 50 SMS dans 20 pays européens pendant <b>30 jours</b>.</p>',
  },
  EU_20GB_30D: { productLabel: 'Europe 20 Go', productDetails: '<p>20 Go de données dans 20 pays européens pendant <b>30 jours</b>.</p>' },
  US_3GB_15D: {
    productLabel: 'Amérique du Nord 3 Go',
    productDetails: '<p>3 Go de données aux États-Unis, au Canada et au Mexique pendant <b>15 jours</b>.</p>',
  },
  US_10GB_30D: {
    productLabel: 'Amérique du Nord 10 Go',
    productDetails: '<p>10 Go de données et 100 minutes aux États-Unis, au Canada et au Mexique pendant <b>30 jours</b>.</p>',
  },
  ASIA_2GB_7D: { productLabel: 'Asie 2 Go', productDetails: '<p>2 Go de données dans 7 pays d’Asie pendant <b>7 jours</b>.</p>' },
  JP_5GB_10D: { productLabel: 'Japon 5 Go', productDetails: '<p>5 Go de données au Japon pendant <b>10 jours</b>.</p>' },
  WORLD_1GB_14D: { productLabel: 'Monde 1 Go', productDetails: '<p>1 Go de données dans 43 pays pendant <b>14 jours</b>.</p>' },
  WORLD_MONTHLY_20GB: {
    productLabel: 'Globe-trotteur 20 Go',
    productShortText: '20 Go, 200 min et 100 SMS chaque mois',
    productDetails: '<p>Se renouvelle chaque mois jusqu’à sa résiliation. 20 Go, 200 minutes et 100 SMS dans 43 pays.</p>',
  },
  EU_MONTHLY_10GB: {
    productLabel: 'Europe mensuel 10 Go',
    productShortText: '10 Go chaque mois',
    productDetails: '<p>Se renouvelle chaque mois jusqu’à sa résiliation. 10 Go dans 20 pays européens.</p>',
  },
  EU_ANNUAL_PASS: {
    productLabel: 'Pass annuel Europe 8 Go',
    productShortText: '8 Go par mois pendant 12 mois',
    productDetails: '<p>8 Go par mois dans 20 pays européens, pendant 12 mois.</p>',
  },
  US_ANNUAL_PASS: {
    productLabel: 'Pass annuel Amérique du Nord 15 Go',
    productShortText: '15 Go et 300 min par mois pendant 12 mois',
    productDetails: '<p>15 Go et 300 minutes par mois aux États-Unis, au Canada et au Mexique, pendant 12 mois.</p>',
  },
  ADDON_EXTRA_5GB: { productLabel: '5 Go en plus', productDetails: '<p>5 Go de plus jusqu’au renouvellement de votre forfait.</p>' },
  ADDON_VOICE_100: {
    productLabel: '100 minutes internationales',
    productDetails: '<p>100 minutes pour appeler les 43 pays jusqu’au renouvellement de votre forfait.</p>',
  },
  ADDON_BOOST_2GB: { productLabel: 'Boost 2 Go', productDetails: '<p>2 Go de plus pour le mois en cours de votre pass.</p>' },
};
