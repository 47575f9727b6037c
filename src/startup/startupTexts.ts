/** What the start-up error screen says; the error's details go to the development log only. */
export const startupTexts = {
  title: 'برنامه باز نشد',
  description: 'در راه‌اندازی برنامه مشکلی پیش آمد. لطفاً دوباره تلاش کنید.',
  relaunch: 'اجرای دوباره',
} as const;
