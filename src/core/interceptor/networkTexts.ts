/** The user-visible texts of the network reactions. */
export const networkTexts = {
  iranianAddressOnly: 'دسترسی به اپلیکیشن فقط از طریق IP ایران امکان پذیر است.',
  understood: 'متوجه شدم',
  /** The forbidden sheet's name for a screen reader: the sheet shows no title. */
  forbiddenSheetLabel: 'محدودیت دسترسی',
} as const;
