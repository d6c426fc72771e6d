import { readBoolean, readMember, readNonEmptyText, readNumber, readRecord, readText } from '../../core/api/answer-values';
import { AppUtils } from '../../core/utils/app-utils';
import { AllowanceHelper } from './allowance-helper';
import { fromMinorUnits } from '../../core/formatters/minor-units';
import { Product } from './product';

/** The price of a products entry, from its fee. */
export interface ProductFee {
  /** Major units; 0 without a fee. */
  price: number;
  currencyCode?: string;
}

/** Makes products from entries of the products answer, or from an order's product subscription. */
export class ProductFactory {
  /**
   * A product from one entry {`productDefinition`, `prices`, `canSubscribe`}; none when the entry holds no
   * product definition. Members of the wrong type read as absent.
   */
  static buildProduct(cos: string | undefined, productJson: unknown): Product | undefined {
    const entry = readRecord(productJson);
    const definition = readRecord(readMember(entry, 'productDefinition'));
    if (definition === undefined) {
      return undefined;
    }
    const description = readRecord(readMember(definition, 'description'));
    const validityPeriod = readRecord(readMember(definition, 'validityPeriod'));
    const countryList = readCountryList(readMember(definition, 'countryList'));
    const fee = ProductFactory.readFee(readMember(entry, 'prices'));
    return new Product({
      productId: readText(readMember(definition, 'productId')) ?? '',
      cosName: cos,
      productName: readText(readMember(description, 'productLabel')) ?? '',
      description: readText(readMember(description, 'productDetails')),
      allowances: AllowanceHelper.buildAllowances(readMember(definition, 'allowances')),
      price: fee.price,
      currencyCode: fee.currencyCode,
      endDate: AppUtils.parseServerDate(readText(readMember(entry, 'expirationDate'))),
      validity: readNumber(readMember(validityPeriod, 'duration')),
      validityUnit: readNonEmptyText(readMember(validityPeriod, 'unit')),
      maxOccurrences: readNumber(readMember(validityPeriod, 'maxOccurrences')),
      marketingGroup: readText(readMember(definition, 'productMktGroup')) ?? '',
      productCategory: readText(readMember(definition, 'productCategory')) ?? '',
      countryList,
      allowanceToDisplay: readNonEmptyText(readMember(description, 'allowanceToDisplay')),
      eligible: ProductFactory.isEligible(entry),
    });
  }

  /** The first entry of the first list of `subscriptionFee`: its amount in major units and its currency. */
  static readFee(prices: unknown): ProductFee {
    const feeLists = readMember(readRecord(prices), 'subscriptionFee');
    const firstList: unknown = Array.isArray(feeLists) ? feeLists[0] : undefined;
    const fee = readRecord(Array.isArray(firstList) ? firstList[0] : undefined);
    if (fee === undefined) {
      return { price: 0 };
    }
    const amount = readNumber(readMember(fee, 'amount'));
    const currencyCode = readNonEmptyText(readMember(fee, 'currency'));
    return { price: amount === undefined ? 0 : fromMinorUnits(amount), currencyCode };
  }

  /** Only an answer that says so lets the line buy the product. */
  static isEligible(entry: unknown): boolean {
    return readBoolean(readMember(readRecord(readMember(readRecord(entry), 'canSubscribe')), 'allowed')) === true;
  }
}

/** The alpha-3 codes in capitals; none when the list is absent or holds no code. */
function readCountryList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) {
    return undefined;
  }
  const codes: string[] = [];
  for (const item of value) {
    const code = readNonEmptyText(item);
    if (code !== undefined) {
      codes.push(hasLowerCase(code) ? code.toUpperCase() : code);
    }
  }
  return codes.length > 0 ? codes : undefined;
}

// Codes nearly always come in capitals; upper-casing every one of them would copy each code of every product.
function hasLowerCase(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const char = text.charCodeAt(index);
    if ((char >= 97 && char <= 122) || char > 127) {
      return true;
    }
  }
  return false;
}
