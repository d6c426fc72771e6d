import { AppConstants } from '../../core/constants/app-constants';
import { Allowance } from './allowance';

/** What a product is made of. */
export interface ProductFields {
  productId: string;
  /** The products answer's class of service (`cos`). */
  cosName?: string;
  /** For an add-on offer, the subscription it joins. */
  parentSubscriptionId?: string;
  productName: string;
  /** Details as HTML, bound with [innerHTML] so that Angular sanitises them. */
  description?: string;
  allowances: Allowance[];
  /** Major units. */
  price: number;
  currencyCode?: string;
  endDate?: Date;
  validity?: number;
  /** A plural time unit: "DAYS", "WEEKS", "MONTHS", "YEARS", in any case. */
  validityUnit?: string;
  /** Number of periods of a recurring plan; absent for a plan without end. */
  maxOccurrences?: number;
  marketingGroup: string;
  productCategory: string;
  /** ISO 3166-1 alpha-3 codes in capitals; absent when the product is not tied to countries. */
  countryList?: string[];
  /** HTML shown instead of the allowance list, bound with [innerHTML]. */
  allowanceToDisplay?: string;
  /** The line may buy it. */
  eligible: boolean;
}

/** A product on sale (or bought, in an order). */
export class Product implements ProductFields {
  productId: string;
  cosName?: string;
  parentSubscriptionId?: string;
  productName: string;
  description?: string;
  allowances: Allowance[];
  price: number;
  currencyCode?: string;
  endDate?: Date;
  validity?: number;
  validityUnit?: string;
  maxOccurrences?: number;
  marketingGroup: string;
  productCategory: string;
  countryList?: string[];
  allowanceToDisplay?: string;
  eligible: boolean;

  constructor(fields: ProductFields) {
    this.productId = fields.productId;
    this.cosName = fields.cosName;
    this.parentSubscriptionId = fields.parentSubscriptionId;
    this.productName = fields.productName;
    this.description = fields.description;
    this.allowances = fields.allowances;
    this.price = fields.price;
    this.currencyCode = fields.currencyCode;
    this.endDate = fields.endDate;
    this.validity = fields.validity;
    this.validityUnit = fields.validityUnit;
    this.maxOccurrences = fields.maxOccurrences;
    this.marketingGroup = fields.marketingGroup;
    this.productCategory = fields.productCategory;
    this.countryList = fields.countryList;
    this.allowanceToDisplay = fields.allowanceToDisplay;
    this.eligible = fields.eligible;
  }

  isRecurring(): boolean {
    return this.productCategory === AppConstants.CATEGORY_RECURRING;
  }

  /** A recurring plan that renews until cancelled (a monthly plan). */
  hasUnlimitedRecurrence(): boolean {
    return this.isRecurring() && this.maxOccurrences === undefined;
  }

  /** A recurring plan paid again at each renewal, whose price is shown per period. */
  hasRecurringPayment(): boolean {
    return this.isRecurring() && (this.maxOccurrences === undefined || this.maxOccurrences > 1);
  }
}
