// Keys of the preference store that more than one layer reads: the settings service
// writes them, start-up and the screens read them directly.

/** The app's settings record, as the JSON text of `UserSettings`; absent until onboarding ends. */
export const USER_SETTINGS_KEY = 'user_settings';
/** Whether downloaded issues are deleted after 30 days; written by the settings switch. */
export const AUTO_DELETE_AFTER_DAYS_KEY = 'auto_delete_after_days';
