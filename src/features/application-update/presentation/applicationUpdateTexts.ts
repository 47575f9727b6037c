/** The user-visible texts of the update methods sheet and the in-app download. */
export const applicationUpdateTexts = {
  sheetTitle: 'انتخاب روش به‌روزرسانی',
  inAppDownload: 'دانلود درون برنامه‌ای',
  directLink: 'دریافت با لینک مستقیم',
  myket: 'دریافت از مایکت',
  bazaar: 'دریافت از بازار',
  downloadTitle: 'دانلود...',
  downloadMessage: 'دانلود نسخه جدید برنامه زمان‌بر است لطفا صبور باشید',
} as const;
