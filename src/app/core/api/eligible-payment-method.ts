/** A payment method the service accepts for an amount, currency, country and brand. */
export interface EligiblePaymentMethod {
  name: string;
  /** True when it can pay a plan without end. */
  supportsRecurrence: boolean;
}
