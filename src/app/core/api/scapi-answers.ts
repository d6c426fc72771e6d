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

/** What the operator knows of a line without account: in an error body, or in the SMS-code validation answer. */
export interface AdditionalDetails {
  marketingCountry?: string;
  firstName?: string;
  lastName?: string;
  brandRef?: string;
}

export interface CodeValidationAnswer {
  AdditionalDetails?: AdditionalDetails;
}

/** The JSON body of a failure that the server answered. */
export interface ServerErrorBody {
  code?: string;
  message?: string;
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
