// The members of the API's answers that the app reads; the features that read them own their details.

export interface SubscriptionsAnswer {
  productSubscriptions?: unknown[];
}

export interface ProductsAnswer {
  cos?: unknown;
  products?: unknown[];
}

export interface SubscribeAnswer {
  paymentForm?: { url?: string };
}

export interface VoucherTopupAnswer {
  creditAdded?: number;
}

export interface CodeValidationAnswer {
  AdditionalDetails?: { marketingCountry?: string; firstName?: string; lastName?: string; brandRef?: string };
}

export interface ActivationCodeAnswer {
  activationCode?: string;
}

export interface OrdersPage {
  _embedded?: { orders?: unknown[] };
  _links?: { next?: { href?: string } };
}

/** The hosted payment page's template sent with a purchase by a payment method. */
export interface PaymentTemplate {
  reference: string;
  locale: string;
}

export interface OrderDetailsAnswer {
  productSubscription?: unknown;
}
