/** The user-visible texts of the web application screen. */
export const webViewTexts = {
  connectionError: 'عدم اتصال به اینترنت\n لطفا اتصال اینترنت خود را بررسی کرده و مجدداً تلاش کنید.',
  retry: 'تلاش مجدد',
} as const;
