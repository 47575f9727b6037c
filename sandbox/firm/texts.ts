/** The Persian wording of the firm API's answers, kept together so the tone stays consistent. */
export const firmTexts = {
  success: 'درخواست با موفقیت انجام شد.',
  badRequest: 'درخواست نامعتبر است.',
  methodNotAllowed: 'این نوع درخواست پشتیبانی نمی‌شود.',
  tooLarge: 'حجم درخواست بیش از حد مجاز است.',
  forbidden: 'شما اجازه دسترسی به این بخش را ندارید.',
  serverError: 'خطایی در سرور رخ داد. لطفاً بعداً دوباره تلاش کنید.',
  alerts: {
    external_redirect: 'نسخه جدید برنامه را از وب‌سایت ما دریافت کنید.',
    message: 'نسخه جدید به زودی منتشر می‌شود.',
    close_app: 'سرویس در حال به‌روزرسانی است. لطفاً کمی بعد دوباره برنامه را باز کنید.',
  },
} as const;
