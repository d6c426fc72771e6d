/** What the other features may use of the purchases: the payment modal and the payment-update modal they open, and the title that names a product's modal. */
export { PaymentModalPage } from './payment-modal/payment-modal.page';
export type { PaymentModalInput, PaymentModalResult } from './payment-modal/payment-modal-result';
export { productTitle } from './payment-modal/product-detail';
export { PaymentUpdateModalPage } from './payment-update-modal/payment-update-modal.page';
