// What the address views tell the customer when the shop refuses or cannot be reached.
export const SELECT_REFUSED = 'Teslimat adresi seçilemedi, lütfen tekrar deneyiniz.';
export const DELETE_REFUSED = 'Adresiniz silinemedi, lütfen tekrar deneyiniz.';
export const SAVE_REFUSED = 'Adresiniz kaydedilemedi, lütfen bilgilerinizi kontrol ediniz.';
export const SAVE_FAILED = 'Bir hata olustu tekrar deneyiniz';
