/** The user-visible texts of the start-up handshake. */
export const splashTexts = {
  alertTitle: 'کاربر عزیز',
  /** The update prompt's name for a screen reader: the prompt shows no title. */
  updatePromptLabel: 'نسخه جدید برنامه',
  understood: 'متوجه شدم',
  forcedUpdate: 'کاربر محترم؛\nنسخه جدیدی از برنامه در دسترس است. به منظور بهره‌مندی از خدمات این برنامه لازم است آن را به‌روزرسانی کنید.',
  optionalUpdate: 'کاربر محترم؛\nنسخه جدیدی از برنامه در دسترس است. به منظور بهره‌مندی از خدمات این برنامه آن را به‌روزرسانی کنید.',
  close: 'بستن',
  enterApp: 'ورود به برنامه',
  update: 'به روز رسانی',
  startupFailed: 'ارتباط با سرور برقرار نشد. لطفا مجددا تلاش کنید.',
  retry: 'تلاش مجدد',
} as const;
