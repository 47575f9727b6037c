/** The user-visible texts of the download dialog. */
export const downloadTexts = {
  copiedToDownloads: 'فایل دانلود شده داخل پوشه دانلود تلفن همراه ذخیره شد.',
  stopped: 'دانلود فایل متوقف شده',
  /** What a screen reader calls the stop control and the progress bar. */
  stop: 'توقف',
  progress: 'پیشرفت دانلود',
} as const;
