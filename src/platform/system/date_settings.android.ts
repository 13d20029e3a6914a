import { startActivity } from './start_activity';

/** Android's "Fecha y hora" settings page. */
export const openDateSettings: (() => Promise<void>) | null = async () => {
  await startActivity('android.settings.DATE_SETTINGS');
};
