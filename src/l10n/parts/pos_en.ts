/** English texts of one part of the app; registered by ./<part>.ts. */
export const posEn = {
  pos_discount: "Discount",
  pos_shipping_cost: "Shipping Cost",
  pos_offline_payment: "Offline Payment",
  pos_cash_on_delivery: "Cash on Delivery",
  pos_amount: "Amount",
  pos_transaction_id: "Transaction Id",
  pos_choose_suggestion: "Please choose the country, state and city from the suggestions",
};
