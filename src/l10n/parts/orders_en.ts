/** English texts of one part of the app; merged into the app's table. */
export const ordersEn = {};
