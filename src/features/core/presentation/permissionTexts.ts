/** The user-visible texts of the permission sheets. */
export const permissionTexts = {
  allow: 'اجازه دادن',
  /** The sheets' names for a screen reader: they show no title. */
  requestSheetLabel: 'درخواست دسترسی',
  settingsSheetLabel: 'دسترسی مسدود شده',
  settings: 'تنظیمات',
  /** How the settings sheet names each blocked permission. */
  names: { camera: 'دوربین', microphone: 'میکروفون', location: 'موقعیت مکانی', storage: 'ذخیره مدیا' },
  /** Why the settings are needed, naming the blocked permission. */
  blockedInSettings: (permissionName: string): string =>
    'دسترسی به ' + permissionName + ' از سوی شما مسدود شده است. جهت ادامه فرآیند لازم است ضمن مراجعه به تنظیمات برنامه، دسترسی مربوطه را فعال نمایید.',
} as const;
