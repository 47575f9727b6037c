/** The user-visible texts of the web application screen. */
export const webViewTexts = {
  connectionError: 'عدم اتصال به اینترنت\n لطفا اتصال اینترنت خود را بررسی کرده و مجدداً تلاش کنید.',
  retry: 'تلاش مجدد',
  cameraExplanation: 'برای انجام عکس‌برداری، اپلیکیشن نیازمند دسترسی به دوربین گوشی شما می‌باشد.',
  microphoneExplanation: 'اپلیکیشن نیازمند دسترسی به میکروفون گوشی شما است.',
  locationExplanation: 'برای ارائه خدمات بهتر، اپلیکیشن نیازمند دسترسی به موقعیت مکانی شما است.',
  storageExplanation: 'برای ذخیره فایل مورد نظر، اپلیکیشن نیاز به دسترسی به حافظه گوشی شما دارد.',
  downloadTitle: 'دانلود فایل',
  downloadMessage: 'لطفاً شکیبا باشید.',
  pageFileTooLarge: 'حجم این فایل بیش از ۱۰۰ مگابایت است و نمی‌توان آن را ذخیره کرد.',
  pageFileUnavailable: 'این فایل در دسترس نیست و ذخیره نشد.',
} as const;
