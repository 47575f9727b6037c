/** The user-visible texts of the shared controls and sheets. */
export const coreTexts = {
  back: 'بازگشت',
  /** What a screen reader calls the close control and the busy ring. */
  close: 'بستن',
  loading: 'در حال بارگذاری',
  greeting: 'کاربر گرامی،',
  noInternetTitle: 'عدم اتصال به اینترنت',
  noInternetDescription: 'لطفا اتصال اینترنت خود را بررسی کرده و مجددا تلاش کنید.',
  retry: 'تلاش مجدد',
} as const;
