/** The first screen: the product. */
export const PAYMENT_MODAL_PRODUCT_DETAIL_STATE = 'productDetail';
/** The second screen: the ways to pay. */
export const PAYMENT_MODAL_PAYMENT_METHOD_STATE = 'paymentMethod';

export type PaymentModalState = typeof PAYMENT_MODAL_PRODUCT_DETAIL_STATE | typeof PAYMENT_MODAL_PAYMENT_METHOD_STATE;
